import { registerRootComponent } from "expo";

import { CryptoTransferApp } from "./app/crypto_transfer_app";
import { logger } from "./app/logger";
import { lockPortrait } from "./platform/orientation";

/**
 * Registers the root view at once (a phone asks for "main" as soon as the bundle has run) and asks for the
 * portrait lock beside it; the lock's answer is not waited for.
 */
export function main(): void {
  registerRootComponent(CryptoTransferApp);
  lockPortrait().catch((error: unknown) => logger.debug("APP", `orientation lock failed: ${String(error)}`));
}
