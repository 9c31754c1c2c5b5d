import { secureStore } from "../../platform/secure_store";

export type StoreKey = "accessToken" | "userEmail" | "userId" | "username" | "userPassword" | "biometricEnabled";

export class AuthService {
  static readonly instance = new AuthService();

  async isAuthenticated(): Promise<boolean> {
    const token = await secureStore.getItem("accessToken" satisfies StoreKey);
    return token !== null && token !== "";
  }

  async logout(): Promise<void> {
    await Promise.all((["accessToken", "userId", "username"] as const).map((k) => secureStore.deleteItem(k)));
  }
}
