import { isUncertainOutcome } from "./uncertain_outcome";

let changes = 0;

/**
 * Counts the money actions that changed the user's figures (balance, points, holdings) or may have changed them
 * (the outcome was left open). A screen that stays beneath the page where the action ran keeps the count it last
 * saw and reads its figures again when the count has moved.
 */
export const figureChanges = {
  get count(): number {
    return changes;
  },
  /** Wraps an action: `onSuccess` says whether a completed one changed figures; an open outcome always may have. */
  after<T>(action: Promise<T>, onSuccess: boolean): Promise<T> {
    return action.then(
      (result) => {
        if (onSuccess) changes += 1;
        return result;
      },
      (error: unknown) => {
        if (isUncertainOutcome(error)) changes += 1;
        throw error;
      },
    );
  },
};
