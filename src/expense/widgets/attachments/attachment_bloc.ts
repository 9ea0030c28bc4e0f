import { ValueObject } from "../../../platform/equality";
import { Bloc } from "../../../platform/state";
import type { MediaRepository, Blob as StoredBlob } from "../../core";

/** Upload the picked file kept under `filePath`. */
export class UploadAttachment extends ValueObject {
  readonly type = "UploadAttachment";

  constructor(
    readonly filePath: string,
    readonly file: File,
  ) {
    super();
  }
}

/** The file under `filePath` left the input; nothing is sent to the back end. */
export class DeleteAttachment extends ValueObject {
  readonly type = "DeleteAttachment";

  constructor(
    readonly filePath: string,
    readonly id: string,
  ) {
    super();
  }
}

export type AttachmentEvent = UploadAttachment | DeleteAttachment;

export class BlobInitialState extends ValueObject {
  readonly type = "BlobInitialState";
}

export class AttachmentUploadedState extends ValueObject {
  readonly type = "AttachmentUploadedState";

  constructor(
    readonly filePath: string,
    /** Always has an id: an answer without one is an `AttachmentErrorState`. */
    readonly blob: StoredBlob,
  ) {
    super();
  }
}

export class AttachmentErrorState extends ValueObject {
  readonly type = "AttachmentErrorState";

  constructor(
    readonly filePath: string,
    readonly message: string,
  ) {
    super();
  }
}

export class AttachmentDeletedState extends ValueObject {
  readonly type = "AttachmentDeletedState";

  constructor(readonly filePath: string) {
    super();
  }
}

export type AttachmentState =
  BlobInitialState | AttachmentUploadedState | AttachmentErrorState | AttachmentDeletedState;

export const AttachmentStatus = { loading: "loading", added: "added", error: "error" } as const;
export type AttachmentStatus = (typeof AttachmentStatus)[keyof typeof AttachmentStatus];

/** Told when the back end stored a file but named no id for it, which no form could send. */
export const missingMediaIdMessage = "The upload answer has no media id";

/** The uploads of one attachment input; several run at once and finish in any order. */
export class AttachmentBloc extends Bloc<AttachmentEvent, AttachmentState> {
  constructor(private readonly mediaRepository: Pick<MediaRepository, "create">) {
    super(new BlobInitialState());
    this.on("UploadAttachment", async ({ filePath, file }, emit) => {
      const result = await this.mediaRepository.create(file);
      const blob = result.data;
      if (blob === undefined) {
        emit(new AttachmentErrorState(filePath, result.error?.message ?? ""));
      } else if (blob.id === undefined || blob.id === "") {
        emit(new AttachmentErrorState(filePath, missingMediaIdMessage));
      } else {
        emit(new AttachmentUploadedState(filePath, blob));
      }
    });
    this.on("DeleteAttachment", ({ filePath }, emit) => {
      emit(new AttachmentDeletedState(filePath));
    });
  }
}
