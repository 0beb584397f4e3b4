/**
 * Contract for sharing a text with its address through one named channel.
 */
export type ShareChannel = 'email' | 'facebook' | 'whatsapp' | 'twitter';

export interface ShareContent {
  subject: string;
  message: string;
  url: string;
}

export abstract class Share {
  abstract share(channel: ShareChannel, content: ShareContent): Promise<void>;
}
