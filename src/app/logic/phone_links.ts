/*
 * Call and chat addresses of a phone number that came from the server: only its digits travel (with a
 * leading "+" kept for a call), so no other text can reach the dialler or the chat link.
 */

/** "tel:" with the number's digits (and its leading "+"); null when the number has no digit. */
export function telLink(phone: string): string | null {
  const digits = phone.replace(/\D/g, '');
  if (digits === '') return null;
  const plus = phone.trim().startsWith('+') ? '+' : '';
  return `tel:${encodeURIComponent(plus + digits)}`;
}

/** WhatsApp's click-to-chat address of the number; null when the number has no digit. */
export function whatsAppChatLink(phone: string): string | null {
  const digits = phone.replace(/\D/g, '');
  return digits === '' ? null : `https://wa.me/${encodeURIComponent(digits)}`;
}
