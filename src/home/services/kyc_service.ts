import { logger } from "../../app/logger";
import { AuthService } from "../../auth/services/auth_service";
import { appendImage, type PickedImage } from "../../platform/image_picker";
import { pickedImageExists } from "../../platform/picked_image_exists";
import { ApiConstants } from "./api_constants";
import { AppException } from "./api_error";
import type { ApiClient } from "./http_client";
import { uploadCall } from "./operator_call";
import "./session_gate";
import { readArrived, readReceipt } from "./uncertain_outcome";

export type KycDocumentType = "PASSPORT" | "ID_CARD" | "LICENSE";

/** The four document photo slots; the selfie is always sent besides them. */
export type KycDocumentSlot = "front" | "back" | "passport" | "license";

/** Each slot's multipart key and the file name it is sent under, in the order they are added. */
export const kycDocumentParts: readonly { slot: KycDocumentSlot; key: string; fileName: string }[] = [
  { slot: "front", key: "idFront", fileName: "id_front.jpg" },
  { slot: "back", key: "idBack", fileName: "id_back.jpg" },
  { slot: "passport", key: "passportDataPage", fileName: "passport.jpg" },
  { slot: "license", key: "license", fileName: "license.jpg" },
];

export interface KycSubmission {
  documentType: KycDocumentType;
  fullLegalName: string;
  /** "yyyy-MM-dd", or "" when no date was chosen. */
  dateOfBirth: string;
  /** A two-letter ISO 3166-1 code. */
  nationality: string;
  documentNumber: string;
  /** Only the photos of the chosen type; the others stay absent. */
  documents: Partial<Record<KycDocumentSlot, PickedImage>>;
  selfie: PickedImage;
}

/** The identity-verification submission: the person's details and photos in one multipart upload. */
export class KycService {
  constructor(private readonly client: ApiClient = AuthService.instance.client) {}

  submitKyc(submission: KycSubmission): Promise<void> {
    return uploadCall(async () => {
      const form = new FormData();
      const texts: [string, string][] = [
        ["documentType", submission.documentType],
        ["fullLegalName", submission.fullLegalName],
        ["dateOfBirth", submission.dateOfBirth],
        ["nationality", submission.nationality],
        ["documentNumber", submission.documentNumber],
      ];
      for (const [key, value] of texts) form.append(key, value);
      const files: { key: string; name: string; size: number }[] = [];
      const addFile = (key: string, fileName: string, image: PickedImage) => {
        appendImage(form, key, { ...image, name: fileName, mime: "image/jpeg" });
        files.push({ key, name: fileName, size: image.size });
      };

      for (const part of kycDocumentParts) {
        const image = submission.documents[part.slot];
        // A photo that has gone from the device since it was picked is left out; the server names what is missing.
        if (image !== undefined && (await pickedImageExists(image))) addFile(part.key, part.fileName, image);
      }
      if (!(await pickedImageExists(submission.selfie))) {
        throw new AppException(`Selfie file not found at ${submission.selfie.uri}`);
      }
      addFile("selfie", "selfie.jpg", submission.selfie);

      // Keys, file names and sizes only: a person's identity details never reach a log.
      logger.debug(
        "KYC",
        [
          "--- KYC Submission Data ---",
          ...texts.map(([key]) => `${key}: [text]`),
          ...files.map((file) => `${file.key}: [File: ${file.name}, Size: ${file.size}]`),
        ].join("\n"),
      );

      const answer = await this.client.post("/api/kyc/submit", form, {
        ...ApiConstants.uploadRequestOptions({ "Content-Type": "multipart/form-data" }),
        moneyAction: true,
      });
      // An answer we cannot read leaves open whether the submission was taken.
      readArrived(answer, [200, 201], "Failed to submit KYC", readReceipt);
    });
  }
}
