import { graphemes } from './graphemes';

// The emoji of the composer's panel and the message menu, and the test for a
// message drawn large without a bubble.

export const QUICK_REACTIONS = ['👍', '❤️', '😂', '😮', '😢', '🙏'] as const;

export type EmojiCategory = { title: string; emoji: string[] };

const TABLE: [string, string][] = [
  [
    'Smileys',
    '😀 😃 😄 😁 😆 😅 🤣 😂 🙂 😉 😊 😇 🥰 😍 🤩 😘 😗 😚 😋 😛 😜 🤪 😝 🤗 🤭 🤫 🤔 🤐 🤨 😐 😑 😶 😏 😒 🙄 😬 😌 😔 😪 😴 😷 🤒 🤕 🥵 🥶 🥴 😵 🤯 🤠 🥳 😎 🤓 🧐 😕 😟 🙁 😮 😯 😲 😳 🥺 😦 😧 😨 😰 😥 😢 😭 😱 😖 😣 😞 😓 😩 😫 🥱 😤 😡 😠 🤬 😈 💀 💩 🤡 👻 👽 🤖',
  ],
  ['Gestures', '👍 👎 👌 ✌️ 🤞 🤟 🤘 🤙 👈 👉 👆 👇 ☝️ ✋ 🤚 🖐️ 🖖 👋 🤝 🙏 👏 🙌 👐 🤲 💪 ✍️ 💅 🤳 🫶'],
  ['Hearts', '❤️ 🧡 💛 💚 💙 💜 🖤 🤍 🤎 💔 ❣️ 💕 💞 💓 💗 💖 💘 💝 💟'],
  [
    'Work',
    '✅ ☑️ ✔️ ❌ ⭕ ❗ ❓ ⚠️ 🔥 ⭐ 🌟 ✨ 🎉 🎊 🎯 🏆 🥇 📌 📍 📎 🗂️ 📁 📄 📝 📊 📈 📉 📅 🗓️ ⏰ ⏳ 💼 💻 🖥️ 📱 ☎️ 📞 📧 ✉️ 💬 💡 🔒 🔑 🛠️ ⚙️ 🚀',
  ],
  ['Food', '☕ 🍵 🧃 🥤 🍕 🍔 🍟 🌭 🥪 🌮 🌯 🍜 🍝 🍣 🍱 🍛 🍚 🍰 🎂 🧁 🍩 🍪 🍫 🍦 🍎 🍌 🍉 🍇 🍓 🥭 🍍'],
  ['Nature', '☀️ 🌤️ ⛅ 🌧️ ⛈️ 🌈 ❄️ 🌙 ⭐ 🌸 🌹 🌻 🌼 🌷 🌱 🌴 🍀 🐶 🐱 🐼 🦁 🐯 🐵 🐦 🦋 🐝'],
];

/** The panel's categories, split into characters once; exported for its tests with the phone's splitter. */
export function emojiTable(useSegmenter: boolean = true): EmojiCategory[] {
  return TABLE.map(([title, list]) => ({ title, emoji: graphemes(list.replace(/\s/g, ''), useSegmenter) }));
}

export const EMOJI_CATEGORIES: EmojiCategory[] = emojiTable();

const EMOJI_LONGEST = 24;
// Digits, "#" and "*" are emoji components only inside a keycap.
const EMOJI_ONLY = /^(?:[0-9#*]\uFE0F?\u20E3|(?![0-9#*])[\p{Extended_Pictographic}\p{Emoji_Component}]|\u200D|\uFE0F|\s)+$/u;

export type EmojiOnlyInput = { body: string; deletedAt?: string | null; attachments?: unknown[]; replyTo?: unknown };

/** One to three emoji and nothing else: drawn large, without a bubble. */
export function isEmojiOnly(m: EmojiOnlyInput, useSegmenter: boolean = true): boolean {
  if (m.deletedAt || (m.attachments && m.attachments.length > 0) || m.replyTo) return false;
  const body = m.body.trim();
  if (body === '' || body.length > EMOJI_LONGEST) return false;
  if (!EMOJI_ONLY.test(body)) return false;
  const count = graphemes(body.replace(/\s/g, ''), useSegmenter).length;
  return count >= 1 && count <= 3;
}
