/*
 * Checks the screen harness by rendering a small probe that prints what the app's hooks give it as
 * one bar-separated string. The first two tests compare that string for different options and
 * press the probe to see the navigation recorder at work. The last one checks the typed service
 * fake on its own, without rendering.
 */
import { useRoute } from "@react-navigation/native";
import { screen } from "@testing-library/react-native";
import { Text } from "react-native";

import { useL10n } from "../../../l10n/app_localizations";
import { useAppNavigation } from "../../app/use_app_navigation";
import { useCryptoTransferApp } from "../../app/use_crypto_transfer_app";
import type { WalletService } from "../../home/services/wallet_service";
import { useAppTheme } from "../../theme/app_theme";
import { renderScreen, serviceFake } from "../screen_harness";

function Probe() {
  const l10n = useL10n();
  const theme = useAppTheme();
  const root = useCryptoTransferApp();
  const route = useRoute();
  const navigation = useAppNavigation();
  return (
    <Text testID="probe" onPress={() => navigation.navigate("Deposit")}>
      {[
        l10n.appTitle,
        theme.isRtl ? "rtl" : "ltr",
        root.locale,
        root.pendingEmail,
        JSON.stringify(route.params),
      ].join("|")}
    </Text>
  );
}

describe("the screen harness", () => {
  it.each([
    ["en", "Zuvanta|ltr|en"],
    ["ar", "زوفانتا|rtl|ar"],
  ] as const)("gives a screen the texts, direction and root state of %s", (language, expected) => {
    renderScreen(<Probe />, { language });
    // The two closing bars belong to the pending e-mail and the route params: without params
    // JSON.stringify gives undefined, which join writes as nothing.
    expect(screen.getByTestId("probe").props.children).toBe(`${expected}||`);
  });

  it("hands the screen its route and root state, and records where it navigates", () => {
    const { navigation } = renderScreen(<Probe />, {
      route: { name: "Kyc", params: { id: "7" } },
      root: { pendingEmail: "a@b.c" },
    });
    expect(screen.getByTestId("probe").props.children).toBe('Zuvanta|ltr|en|a@b.c|{"id":"7"}');
    // Calls the handler straight from the props; the recorder returned by renderScreen is the
    // object the probe navigates through.
    screen.getByTestId("probe").props.onPress();
    expect(navigation.navigate).toHaveBeenCalledWith("Deposit");
  });

  it("builds a service fake with exactly the named methods", async () => {
    const wallet = serviceFake<WalletService>()("getDepositAddress", "getMyDepositProofs");
    // Keys keep the order in which the methods were named, so a plain array comparison is enough.
    expect(Object.keys(wallet)).toEqual(["getDepositAddress", "getMyDepositProofs"]);
    wallet.getDepositAddress.mockResolvedValue("T1");
    await expect(wallet.getDepositAddress()).resolves.toBe("T1");
  });
});
