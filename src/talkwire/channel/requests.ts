import type { Message } from '../model/message';

export type OperationSuccessVoidCallback = () => void;
export type OperationFailureCallback = (errorCode: number) => void;
export type SendMessageSuccessCallback = (messageUid: bigint, timestamp: bigint) => void;
export type SendMediaMessageProgressCallback = (uploaded: number, total: number) => void;
export type SendMediaMessageUploadedCallback = (remoteUrl: string) => void;

// callbacks of every shape wait here; each answer knows which one it calls
export type SuccessCallback = (...args: never[]) => void;

/** The callbacks of operations still waiting for their native reply, under their request ids. */
export class PendingRequests {
  /** Request id of the next operation that waits for a reply callback; 0 never names one. */
  nextId = 1;

  readonly success = new Map<number, SuccessCallback>();
  readonly error = new Map<number, OperationFailureCallback>();
  readonly sendSuccess = new Map<number, SendMessageSuccessCallback>();
  readonly progress = new Map<number, SendMediaMessageProgressCallback>();
  readonly uploaded = new Map<number, SendMediaMessageUploadedCallback>();
  /** request id → the message being sent, the same object `sendMessage` returned */
  readonly sending = new Map<number, Message>();

  take(): number {
    return this.nextId++;
  }

  /** Parks an operation's callbacks; the id goes with the call. */
  park(successCallback: SuccessCallback, errorCallback: OperationFailureCallback): number {
    const requestId = this.take();
    this.success.set(requestId, successCallback);
    this.error.set(requestId, errorCallback);
    return requestId;
  }

  /** The parked success callback of a reply, if any. */
  parked(requestId: number): ((...args: unknown[]) => void) | undefined {
    return this.success.get(requestId) as ((...args: unknown[]) => void) | undefined;
  }

  removeOperation(requestId: number): void {
    this.error.delete(requestId);
    this.success.delete(requestId);
  }

  removeSend(requestId: number): void {
    this.sendSuccess.delete(requestId);
    this.error.delete(requestId);
    this.progress.delete(requestId);
    this.uploaded.delete(requestId);
  }

  removeAll(requestId: number): void {
    this.success.delete(requestId);
    this.error.delete(requestId);
    this.sendSuccess.delete(requestId);
    this.progress.delete(requestId);
    this.uploaded.delete(requestId);
  }
}
