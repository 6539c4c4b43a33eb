import { registerPlugin } from '@capacitor/core';
import type { BinaryMessenger } from './BinaryMessenger';

/** What the native side of a channel plugin offers: one call per message, bytes as base64. */
export interface MessageChannelPlugin {
  send(options: { channel: string; message: string | null }): Promise<{ reply?: string | null }>;
}

// Codes Capacitor gives when the plugin or its method has no native side on this platform.
const NOT_AVAILABLE = new Set(['UNIMPLEMENTED', 'UNAVAILABLE']);

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/** The browser has no native side: every channel stays unanswered. */
class UnansweredChannels implements MessageChannelPlugin {
  async send(): Promise<{ reply: null }> {
    return { reply: null };
  }
}

/** Sends channel messages through the Capacitor plugin of this name. */
export class CapacitorBinaryMessenger implements BinaryMessenger {
  private readonly plugin: MessageChannelPlugin;

  constructor(pluginName: string, plugin?: MessageChannelPlugin) {
    this.plugin =
      plugin ?? registerPlugin<MessageChannelPlugin>(pluginName, { web: () => new UnansweredChannels() });
  }

  async send(channel: string, message: Uint8Array | null): Promise<Uint8Array | null> {
    let answer: { reply?: string | null };
    try {
      answer = await this.plugin.send({ channel, message: message === null ? null : toBase64(message) });
    } catch (error) {
      // A plugin missing on this device is a channel nobody answers, not a failure of its own.
      if (NOT_AVAILABLE.has((error as { code?: unknown } | null)?.code as string)) return null;
      throw error;
    }
    const reply = answer.reply;
    return reply === null || reply === undefined ? null : fromBase64(reply);
  }
}
