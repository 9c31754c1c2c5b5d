/*
 * Serves the signed-in user's own profile and avatar, working straight on the user record in the
 * store. Handlers resolve the caller with currentUser, check the input, then change that record in
 * place, so later requests see the change without a save step. An uploaded picture stays in memory
 * as bytes on the record, beside a versioned path; one route returns it to its owner, another
 * finds it by that path without asking who calls.
 */
import type { Hono } from "hono";

import { EMAIL_PATTERN, normalizeEmail } from "../email";
import {
  HttpError,
  badRequest,
  conflict,
  currentUser,
  notFound,
  optionalText,
  readJsonObject,
  type StandInEnv,
} from "../http";
import { userJson, type Store } from "../state";
import { USERNAME_PATTERN } from "./auth";

export const MAX_AVATAR_BYTES = 5 * 1024 * 1024;

const IMAGE_TYPES: Record<string, string> = {
  png: "image/png",
  jpg: "image/jpeg",
  jpeg: "image/jpeg",
  gif: "image/gif",
  webp: "image/webp",
  heic: "image/heic",
};

/** Trusts the bytes first, then the declared type, then the file name. */
function imageType(bytes: Uint8Array, declared: string, fileName: string): string | null {
  // A file shorter than the signature fails, because reading past the end of a typed array gives
  // undefined.
  const starts = (...sig: number[]) => sig.every((b, i) => bytes[i] === b);
  if (starts(0x89, 0x50, 0x4e, 0x47)) return "image/png";
  if (starts(0xff, 0xd8, 0xff)) return "image/jpeg";
  if (starts(0x47, 0x49, 0x46, 0x38)) return "image/gif";
  // RIFF is a container that other formats share, so bytes 8 and 9 must spell "WE" too; a WAV file
  // has "WA" there and falls through.
  if (starts(0x52, 0x49, 0x46, 0x46) && bytes[8] === 0x57 && bytes[9] === 0x45) return "image/webp";
  if (declared.startsWith("image/")) return declared;
  const ext = fileName.split(".").pop()?.toLowerCase() ?? "";
  return IMAGE_TYPES[ext] ?? null;
}

function extensionOf(contentType: string): string {
  // The first match wins, so image/jpeg gives "jpg", not "jpeg". A declared type outside the
  // table, such as image/svg+xml, ends up as "img".
  const found = Object.entries(IMAGE_TYPES).find(([, type]) => type === contentType);
  return found ? found[0] : "img";
}

export function registerUserRoutes(app: Hono<StandInEnv>, store: Store): void {
  app.get("/api/users/me", (c) => c.json(userJson(currentUser(c)), 200));

  app.patch("/api/users/me", async (c) => {
    const user = currentUser(c);
    const body = await readJsonObject(c);
    const username = optionalText(body, "username");
    const email = optionalText(body, "email");
    if (username !== undefined) {
      if (!USERNAME_PATTERN.test(username)) {
        throw badRequest("Username must be 3-30 letters, digits, dots, dashes or underscores");
      }
      const lowered = username.toLowerCase();
      // Skipping the caller's own record lets them change just the letter case of their name.
      if (store.data.users.some((u) => u.id !== user.id && u.username.toLowerCase() === lowered)) {
        throw conflict("Username already taken");
      }
    }
    let newEmail: string | undefined;
    if (email !== undefined) {
      newEmail = normalizeEmail(email);
      if (!EMAIL_PATTERN.test(newEmail)) throw badRequest("Please enter a valid email address");
      const owner = store.userByEmail(newEmail);
      if (owner && owner.id !== user.id) throw conflict("Email already registered");
    }
    // Both fields are checked before either is written, so a refused email leaves the username
    // unchanged too.
    if (username !== undefined) user.username = username;
    if (newEmail !== undefined && newEmail !== user.email) {
      // A new address must be confirmed with a code before it can be used to sign in.
      user.email = newEmail;
      user.emailVerified = false;
      store.issueCode(newEmail);
    }
    return c.json(userJson(user), 200);
  });

  app.post("/api/users/me/avatar", async (c) => {
    const user = currentUser(c);
    const contentType = c.req.header("content-type") ?? "";
    if (!contentType.toLowerCase().startsWith("multipart/form-data")) {
      throw badRequest('Send the image as multipart/form-data in a part named "file"');
    }
    const form = await c.req.parseBody();
    const file = form["file"];
    if (!(file instanceof File)) throw badRequest('No file uploaded. Send the image in a part named "file"');
    if (file.size === 0) throw badRequest("The uploaded file is empty");
    // The limit itself is allowed: exactly 5,242,880 bytes passes.
    if (file.size > MAX_AVATAR_BYTES)
      throw new HttpError(413, { message: "File too large. The limit is 5 MB." });
    const bytes = new Uint8Array(await file.arrayBuffer());
    const type = imageType(bytes, file.type, file.name);
    if (!type) throw new HttpError(415, { message: "Only image files can be used as an avatar" });
    // The version is part of the path, so a new upload gets a new URL and a cached copy of the
    // previous picture is not shown in its place.
    user.avatarVersion += 1;
    user.avatar = {
      bytes,
      contentType: type,
      path: `/uploads/avatars/${user.id}-${user.avatarVersion}.${extensionOf(type)}`,
    };
    return c.json(userJson(user), 201);
  });

  app.get("/api/users/me/avatar/image", (c) => {
    const avatar = currentUser(c).avatar;
    if (!avatar) throw notFound("No avatar uploaded");
    return c.body(avatar.bytes.slice().buffer, 200, {
      "Content-Type": avatar.contentType,
      "Cache-Control": "no-store",
    });
  });

  // Public like a storage bucket: image views load it without the bearer token.
  app.get("/uploads/avatars/:file", (c) => {
    // Only the current path matches, so the path of a replaced picture answers "Not found".
    const owner = store.data.users.find((u) => u.avatar?.path === c.req.path);
    if (!owner?.avatar) throw notFound("Not found");
    return c.body(owner.avatar.bytes.slice().buffer, 200, {
      "Content-Type": owner.avatar.contentType,
      "Cache-Control": "public, max-age=3600",
    });
  });
}
