import type { UserModel } from "../../auth/models/auth_models";
import { AuthService } from "../../auth/services/auth_service";
import type { PackageHoldingModel, PackageModel } from "../models/package_models";
import type { RewardData } from "../models/reward_models";
import type { JsonMap } from "../models/json_value";
import type { HttpAnswer } from "./http_client";
import { LedgerService } from "./ledger_service";
import { NotificationService } from "./notification_service";
import { PackageService } from "./package_service";
import { RewardsService } from "./rewards_service";

/** The reads of the dashboard's first load, by name: the stored user name, then the server's answers. */
export interface DashboardAnswers {
  storedName: Promise<string | null>;
  me: Promise<UserModel>;
  progress: Promise<JsonMap>;
  rewards: Promise<RewardData>;
  avatar: Promise<ArrayBuffer | null>;
  ledger: Promise<unknown>;
  packages: Promise<PackageModel[]>;
  holdings: Promise<PackageHoldingModel[]>;
  config: Promise<JsonMap>;
  unreadCount: Promise<number>;
  withdrawalSettings: Promise<HttpAnswer>;
}

export type DashboardRead = keyof DashboardAnswers;

/** A prefetched answer is handed over only to a dashboard that opens within this time of its request. */
export const prefetchMaxAgeMs = 5000;

let prefetched: { startedAt: number; answers: Partial<DashboardAnswers> } | null = null;

/**
 * Starts the dashboard's first reads once the app knows it is signed in, while the root switch runs and the
 * home screens load, so their answers are on their way when the dashboard opens. A newer call replaces the
 * reads of an older one.
 */
export function prefetchDashboard(): void {
  const auth = AuthService.instance;
  const rewards = new RewardsService();
  const packages = new PackageService();
  // The same reads, in the same order, as the dashboard's own first load.
  // The stored name is read first, as the dashboard does, so the profile's name still lands after it.
  const answers: DashboardAnswers = {
    storedName: auth.getUsername(),
    me: auth.getMe(),
    progress: rewards.getMeProgress(),
    rewards: rewards.getMe(),
    avatar: auth.getAvatarImage(),
    ledger: new LedgerService().getLedger(10),
    packages: packages.getPackages(),
    holdings: packages.getMyHoldings(),
    config: rewards.getConfig(),
    unreadCount: new NotificationService().getUnreadCount(),
    withdrawalSettings: auth.client.get("/api/withdrawals/settings"),
  };
  // A failure is the dashboard's to log when it takes the answer; one never taken is dropped quietly.
  for (const answer of Object.values(answers) as Promise<unknown>[]) answer.catch(() => undefined);
  prefetched = { startedAt: Date.now(), answers };
}

/**
 * The prefetched answer of one read, handed over once and only while fresh; otherwise (no prefetch, taken
 * already, or too old) the read made now. A stale prefetch is dropped whole.
 */
export function firstAnswer<K extends DashboardRead>(
  name: K,
  read: () => DashboardAnswers[K],
): DashboardAnswers[K] {
  if (prefetched !== null && Date.now() - prefetched.startedAt > prefetchMaxAgeMs) prefetched = null;
  const answer = prefetched?.answers[name];
  if (prefetched !== null) delete prefetched.answers[name];
  return answer ?? read();
}
