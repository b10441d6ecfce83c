import { registerNativeEndpoint } from '../../platform/channel/registry';
import type { CallHandler, ChannelValue, MethodCall, NativeEndpoint } from '../../platform/channel/types';
import { TalkwirePlatform } from '../talkwire_platform';

type Answer = (args: any) => ChannelValue | undefined | Promise<ChannelValue | undefined>;

/** A native side for tests: records the app's calls, answers from a script, makes callbacks. */
export class ScriptedNative implements NativeEndpoint {
  readonly calls: MethodCall[] = [];
  private readonly answers = new Map<string, Answer>();
  private callApp: CallHandler | null = null;

  async handle(call: MethodCall): Promise<ChannelValue> {
    this.calls.push(call);
    const answer = this.answers.get(call.method);
    return answer ? ((await answer(call.arguments)) ?? null) : null;
  }

  attach(callApp: CallHandler): void {
    this.callApp = callApp;
  }

  /** Scripts the answer of a method. */
  answer(method: string, fn: Answer): this {
    this.answers.set(method, fn);
    return this;
  }

  /** A callback to the app; resolves with its answer, rejects with its error. */
  send(method: string, args: ChannelValue = null): Promise<ChannelValue> {
    if (!this.callApp) throw new Error('the app has not attached to this channel yet');
    return this.callApp({ method, arguments: args });
  }

  /** The arguments of every call of `method`, in order. */
  argsOf(method: string): any[] {
    return this.calls.filter((c) => c.method === method).map((c) => c.arguments);
  }

  methods(): string[] {
    return this.calls.map((c) => c.method);
  }
}

/** A fresh platform on a fresh scripted native side. */
export function installScriptedNative(): ScriptedNative {
  TalkwirePlatform.resetForTesting();
  const native = new ScriptedNative();
  registerNativeEndpoint('talkwire', () => native);
  return native;
}

/** Lets posted events reach their listeners. */
export function flushEvents(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/** A native message map; `content` is a payload map. */
export function messageMap(over: Record<string, ChannelValue> = {}): Record<string, ChannelValue> {
  return {
    messageId: 1,
    messageUid: 1001n,
    conversation: { type: 0, target: 'peer', line: 0 },
    sender: 'peer',
    content: { type: 1, searchableContent: 'hello' },
    direction: 1,
    status: 5,
    serverTime: 1700000000000,
    ...over,
  };
}
