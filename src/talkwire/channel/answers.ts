/*
 * Checks the raw answer of a native call before callers use it as a typed value. Each function
 * takes the method's name beside the answer, so that an error can say which call went wrong.
 */
import type { ChannelValue } from '../../platform/channel/types';
import { ConvertError, asNativeMap, kindOf, toInt, type NativeMap } from '../native_map';

// An answer of the wrong form fails the call with the method's name, so the fault is traceable.

function answerForm(method: string, form: string, v: ChannelValue): ConvertError {
  return new ConvertError(`"${method}" answered ${kindOf(v)} where ${form} is required`);
}

export function answerInt(method: string, v: ChannelValue): number {
  if (typeof v === 'number' || typeof v === 'bigint') return toInt(v, `the answer of "${method}"`);
  throw answerForm(method, 'an integer', v);
}

export function answerBool(method: string, v: ChannelValue): boolean {
  if (typeof v !== 'boolean') throw answerForm(method, 'a boolean', v);
  return v;
}

export function answerText(method: string, v: ChannelValue): string {
  if (typeof v !== 'string') throw answerForm(method, 'a text', v);
  return v;
}

export function answerMap(method: string, v: ChannelValue): NativeMap {
  // Null is refused before asNativeMap, so the outcome does not depend on how that function treats
  // null.
  if (v === null) throw answerForm(method, 'a map', v);
  return asNativeMap(v, `the answer of "${method}"`);
}

/**
 * Only the list itself is checked; its elements are left to the caller.
 */
export function answerList(method: string, v: ChannelValue): ChannelValue[] {
  if (!Array.isArray(v)) throw answerForm(method, 'a list', v);
  return v;
}
