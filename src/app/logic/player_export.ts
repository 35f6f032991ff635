/** A player as the export lists them. */
interface ExportedPlayer {
  name: string | null;
  phone: string | null;
}

/** The organiser's list of a division's players: a head line, then one line per player, name and number only. */
export function playersExportText(level: string | null | undefined, players: readonly ExportedPlayer[]): string {
  let text = `Players in ${level ?? ''}:\r\n`;
  for (const player of players) text += `${player.name ?? ''} - ${player.phone ?? ''} | \r\n`;
  return text;
}

/** WhatsApp's share address for a text: the chat app opens with the text ready to send to a chosen chat. */
export function whatsAppShareLink(text: string): string {
  return `https://wa.me/?text=${encodeURIComponent(text)}`;
}
