import type { JsonMap } from '@tarvi/platform';

/** The request to send one message to one or more channels. */
export class SendMessageModel {
  message: string;
  title: string;
  /** "MESG" or "FILE". */
  messageType: string;
  customType: string;
  readonly isSilent = false;
  fileName: string;
  fileType: string;
  fileCustomType: string;
  fileSize: number;
  fileUrl: string;
  recipientGroups: string[];
  originalAuthor: string;
  metadata: JsonMap;
  genericData: JsonMap | null;
  forwardData: JsonMap | null;
  /**
   * The send's own id, given by the client on first send and kept: sending the model again after a
   * lost acknowledgement passes it back, so the server answers with the copies it stored.
   */
  requestId: string | null;

  constructor(fields: {
    message?: string;
    title?: string;
    messageType: string;
    customType: string;
    fileName?: string;
    fileType?: string;
    fileCustomType?: string;
    fileSize?: number;
    fileUrl?: string;
    recipientGroups: string[];
    originalAuthor: string;
    metadata?: JsonMap;
    genericData?: JsonMap | null;
    forwardData?: JsonMap | null;
    requestId?: string | null;
  }) {
    this.message = fields.message ?? '';
    this.title = fields.title ?? '';
    this.messageType = fields.messageType;
    this.customType = fields.customType;
    this.fileName = fields.fileName ?? '';
    this.fileType = fields.fileType ?? '';
    this.fileCustomType = fields.fileCustomType ?? '';
    this.fileSize = fields.fileSize ?? 0;
    this.fileUrl = fields.fileUrl ?? '';
    this.recipientGroups = fields.recipientGroups;
    this.originalAuthor = fields.originalAuthor;
    this.metadata = fields.metadata ?? {};
    this.genericData = fields.genericData ?? null;
    this.forwardData = fields.forwardData ?? null;
    this.requestId = fields.requestId ?? null;
  }

  /** `metadata` travels as JSON text; the file keys only for a "FILE". */
  toJson(): JsonMap {
    const json: JsonMap = {
      message: this.message,
      title: this.title,
      messageType: this.messageType,
      customType: this.customType,
      isSilent: false,
      recipientGroups: [...this.recipientGroups],
      originalAuthor: this.originalAuthor,
      metadata: JSON.stringify(this.metadata),
    };
    if (this.messageType === 'FILE') {
      json.fileName = this.fileName;
      json.fileType = this.fileType;
      json.fileCustomType = this.fileCustomType;
      json.fileSize = this.fileSize;
      json.fileUrl = this.fileUrl;
    }
    if (this.genericData) json.genericData = this.genericData;
    if (this.forwardData) json.forwardData = this.forwardData;
    return json;
  }
}
