// The deal room's message records and the two messages every conversation opens with.
export interface MessageRecord {
  sender: string;
  message: string;
  time: string;
  isMe: boolean;
}

export const OPENING_MESSAGES: readonly MessageRecord[] = [
  {
    sender: 'Platform Sovereign Desk',
    message: 'Welcome to Morvia Global Secure Communication Channel. End-to-end audit logged under corporate statutory guidelines.',
    time: '10:00 AM',
    isMe: false,
  },
  {
    sender: 'Lead Partner',
    message: 'We have reviewed the 5-year financial statement and SBP EFS financing terms for the Multan processing line.',
    time: '10:05 AM',
    isMe: false,
  },
];

/** The user's own message, as it is appended when sent. */
export const ownMessage = (text: string): MessageRecord => ({ sender: 'Me', message: text, time: 'Now', isMe: true });

/** The room id of the location, or null when there is none (an empty or blank id included). */
export const roomOf = (roomId: string | null): string | null => (roomId !== null && roomId.trim() !== '' ? roomId : null);
