import { registerRootComponent } from "expo";

import { CryptoTransferApp } from "./app/crypto_transfer_app";
import { logger } from "./app/logger";
import { lockPortrait } from "./platform/orientation";

export function main(): void {
  lockPortrait()
    .catch((error: unknown) => logger.debug("APP", `orientation lock failed: ${String(error)}`))
    .finally(() => registerRootComponent(CryptoTransferApp));
}
