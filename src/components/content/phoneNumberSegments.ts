export enum TextSegmentType {
  Text = 0,
  PhoneNumber = 1,
}

export interface TextSegment {
  message: string;
  type: TextSegmentType;
}

/**
 * A phone number in free text: an optional "+", digits, and further digit groups joined by one
 * blank, tab or "-". Groups never join across a line break, so two numbers on two lines stay two.
 */
export const PHONE_NUMBER_PATTERN = /\+?\d+(?:[^\S\r\n\u2028\u2029-]\d+|-\d+)*/g;

/** A single digit is a count in running text ("3 messages"), not a number to dial. */
const MIN_DIGITS = 2;

/** Merges texts and numbers as text 1, number 1, text 2, number 2, …; extra numbers follow at the end. */
export function interleaveSegments(first: TextSegment[], second: TextSegment[]): TextSegment[] {
  const result: TextSegment[] = [];
  const length = Math.max(first.length, second.length);
  for (let i = 0; i < length; i++) {
    if (i < first.length) result.push(first[i]);
    if (i < second.length) result.push(second[i]);
  }
  return result;
}

function splitText(message: string): TextSegment[] {
  const texts: TextSegment[] = [];
  const numbers: TextSegment[] = [];
  let textStart = 0;
  for (const match of message.matchAll(PHONE_NUMBER_PATTERN)) {
    const digits = match[0].replace(/[^\d]/g, "");
    if (digits.length < MIN_DIGITS) continue;
    const start = match.index ?? 0;
    texts.push({ message: message.slice(textStart, start), type: TextSegmentType.Text });
    numbers.push({ message: match[0].replace(/[\s-]/g, ""), type: TextSegmentType.PhoneNumber });
    textStart = start + match[0].length;
  }
  texts.push({ message: message.slice(textStart), type: TextSegmentType.Text });
  return interleaveSegments(texts, numbers);
}

/** Splits every text segment into text and phone-number segments; other segments pass unchanged. */
export function splitPhoneNumberSegments(segments: TextSegment[]): TextSegment[] {
  return segments.flatMap((segment) => (segment.type === TextSegmentType.Text ? splitText(segment.message) : [segment]));
}
