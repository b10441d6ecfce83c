import { settings } from '../../config/settings';
import { originOf } from '../view_in_common_used/webview/webview_policy';

// What the assistant's web application gets: its address for the member, and the microphone on
// its own host only.

/** The assistant base followed by "/?user_id=" and the member's id (nothing after it when none is stored). */
export function assistantUrl(userId: string): string {
  return `${settings.aiBase.replace(/\/+$/, '')}/?user_id=${encodeURIComponent(userId)}`;
}

export function assistantOrigin(): string | null {
  return originOf(settings.aiBase);
}

export interface WebPermissionRequest {
  /** the page that asks */
  origin: string;
  /** what it asks for: "microphone", "camera", … */
  resources: readonly string[];
}

/** Grants the microphone alone, to pages of the assistant's own host; denies everything else. */
export function onPermissionRequest(request: WebPermissionRequest): 'grant' | 'deny' {
  const own = assistantOrigin();
  const from = originOf(request.origin);
  const micOnly = request.resources.length === 1 && request.resources[0] === 'microphone';
  return own !== null && from === own && micOnly ? 'grant' : 'deny';
}

/** The same rule as a browser frame states it: the microphone for the assistant's origin, nothing more. */
export function assistantFrameAllow(): string | undefined {
  const own = assistantOrigin();
  return own === null ? undefined : `microphone ${own}`;
}
