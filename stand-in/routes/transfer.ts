/*
 * Moves money from the signed-in user to another user found by e-mail. All checks precede the
 * first change, and the balances and both ledger entries are then updated with no await between,
 * so no other request sees half a transfer.
 */
import type { Hono } from "hono";

import { HttpError, badRequest, currentUser, readJsonObject, type StandInEnv } from "../http";
import { centsFromText, moneyText, newId, type Store } from "../state";

/** Internal transfers between users, on the operator's own spelling of the path. */
export function registerTransferRoutes(app: Hono<StandInEnv>, store: Store): void {
  app.post("/api/withdrawls", async (c) => {
    const sender = currentUser(c);
    const body = await readJsonObject(c);
    const toAddress = typeof body.toAddress === "string" ? body.toAddress.trim() : "";
    const amount = typeof body.amount === "string" ? body.amount : "";
    // Only text amounts are read; a JSON number becomes an empty string first. Working in whole
    // cents keeps the balance arithmetic exact.
    const cents = centsFromText(amount);
    if (cents === null || cents <= 0) throw badRequest("amount must be a positive number");
    const recipient = toAddress === "" ? undefined : store.userByEmail(toAddress);
    // An unverified recipient gets the same answer as an unknown one.
    if (!recipient || !recipient.emailVerified) throw badRequest("Recipient not found");
    if (recipient.id === sender.id) throw badRequest("You cannot transfer to yourself");
    if (cents > sender.balanceCents) {
      throw new HttpError(400, { message: "INSUFFICIENT_BALANCE", code: "INSUFFICIENT_BALANCE" });
    }

    // Both ledger entries carry this id with opposite amounts, which ties the two sides together.
    const id = newId("trf");
    sender.balanceCents -= cents;
    recipient.balanceCents += cents;
    store.addLedger(sender, {
      type: "TRANSFER_OUT",
      rewardKind: null,
      amount: moneyText(-cents),
      referenceId: id,
      txHash: null,
      description: `Transfer to ${recipient.username}`,
    });
    store.addLedger(recipient, {
      type: "TRANSFER_IN",
      rewardKind: null,
      amount: moneyText(cents),
      referenceId: id,
      txHash: null,
      description: `Transfer from ${sender.username}`,
    });
    return c.json({ id, status: "COMPLETED" }, 201);
  });
}
