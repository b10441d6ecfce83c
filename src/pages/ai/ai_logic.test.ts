/*
 * Checks when the assistant's address appears and when the microphone is asked for, with a user id
 * that arrives at a moment the test picks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { overrideSettings, settings } from '../../config/settings';
import { AiLogic } from './ai_logic';

const saved = { aiBase: settings.aiBase };
beforeEach(() => overrideSettings({ aiBase: 'https://ai.example.com/' }));
afterEach(() => overrideSettings(saved));

function page() {
  let answer!: (id: string) => void;
  const askMicrophone = vi.fn(async () => {});
  const logic = new AiLogic({ userId: () => new Promise<string>((r) => (answer = r)), askMicrophone });
  logic.start();
  // `answer` is unset until userId is called, so the arrow looks it up at the time of use.
  return { logic, askMicrophone, answer: (id: string) => answer(id) };
}

describe('AiLogic', () => {
  it("shows the member's assistant, then asks for the microphone", async () => {
    const p = page();
    expect(p.logic.url).toBe('');
    p.answer('123');
    await vi.waitFor(() => expect(p.askMicrophone).toHaveBeenCalledTimes(1));
    expect(p.logic.url).toBe('https://ai.example.com/?user_id=123');
  });

  it('a page closed before the id was read shows nothing and asks for nothing', async () => {
    const p = page();
    p.logic.dispose();
    p.answer('123');
    // Gives the promise callbacks a turn to run, so the checks below would notice a late effect.
    await new Promise((r) => setTimeout(r, 0));
    expect(p.logic.url).toBe('');
    expect(p.askMicrophone).not.toHaveBeenCalled();
  });
});
