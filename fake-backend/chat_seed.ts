/**
 * The stand-in's conversations. A party is a customer by its user id or a factory by its
 * factory id, as the backend's chat names them; the seed buyer (user 1) talks with factories
 * 1, 2 and 3, and factory 1 (the seed factory account) also hears from factory 2 buying from it.
 * Times are minutes before the seed is made, so the list reads as recent after every reset.
 */

import type { Account, ChatData, ChatMessageType, ChatParty, SeedMessage } from './types.ts';

/** The seed's chat files under fake-backend/media. */
export const CHAT_MEDIA = {
  priceList: 'chat/price-list.pdf',
  label: 'chat/olive-oil-label.png',
} as const;

const buyer: ChatParty = { type: 'customer', id: 1 };
const nakheel: ChatParty = { type: 'factory', id: 1 };
const petra: ChatParty = { type: 'factory', id: 2 };
const woodcraft: ChatParty = { type: 'factory', id: 3 };

type Row = [
  from: ChatParty,
  to: ChatParty,
  type: ChatMessageType,
  body: string | number,
  minutesAgo: number,
  read: boolean,
];

const ROWS: Row[] = [
  // The buyer and Al-Nakheel: a product, an order, a price list and a label; the last two unread.
  [buyer, nakheel, 'text', 'مرحباً، هل يتوفر زيت الزيتون بكميات للمحلات؟', 2900, true],
  [buyer, nakheel, 'product', 1, 2898, true],
  [nakheel, buyer, 'text', 'أهلاً بك! نعم، نبيع بالجملة ابتداءً من 12 عبوة.', 2880, true],
  [nakheel, buyer, 'file', CHAT_MEDIA.priceList, 2875, true],
  [buyer, nakheel, 'purchase_order', '1', 1500, true],
  [nakheel, buyer, 'file', CHAT_MEDIA.label, 30, false],
  [nakheel, buyer, 'text', 'وصلنا طلبك، هذه صورة الملصق الجديد. التوصيل يوم الأحد.', 28, false],
  // The buyer and Petra: the buyer wrote last and Petra has not read it yet.
  [buyer, petra, 'text', 'Hello, do you ship the mud mask to Irbid?', 4400, true],
  [petra, buyer, 'text', 'Yes, delivery to Irbid takes two days.', 4380, true],
  [buyer, petra, 'purchase_order', '6', 4300, true],
  [buyer, petra, 'text', 'Thanks! Could you wrap it as a gift, please?', 180, false],
  // The buyer and Woodcraft: all read, ending with a product the factory suggested.
  [buyer, woodcraft, 'text', 'Do you make bookcases to measure?', 10100, true],
  [woodcraft, buyer, 'text', 'We do. This one can be made in any width.', 10080, true],
  [woodcraft, buyer, 'product', 12, 10079, true],
  // Petra's factory buying from Al-Nakheel: its order is the last message, not yet read.
  [petra, nakheel, 'text', 'Good morning, we need green olives for our staff canteen.', 720, true],
  [nakheel, petra, 'text', 'Good morning! Please send the order through the app.', 700, true],
  [petra, nakheel, 'purchase_order', '4', 95, false],
];

export function chatSeed(now: number = Date.now()): ChatData {
  const at = (minutesAgo: number) => new Date(now - minutesAgo * 60_000).toISOString();
  const messages = ROWS.map(
    ([sender, receiver, type, body, minutesAgo, read], index): SeedMessage => ({
      id: index + 1,
      sender: { ...sender },
      receiver: { ...receiver },
      type,
      body,
      sent_at: at(minutesAgo),
      read_at: read ? at(Math.max(minutesAgo - 1, 0)) : null,
    }),
  );
  const all = [...messages, ...longConversation(messages.length + 1, now)];
  return { messages: all, nextMessageId: all.length + 1 };
}

/** The long conversation of the benchmark: a buyer of its own and Zarqa Textile Mills. */
export const LONG_CONVERSATION = {
  account: { id: 5, email: 'bench@example.com', password: 'Bench#2026' },
  factoryId: 4,
  length: 5_000,
} as const;

/** The benchmark's buyer; nobody else talks with it, so no other list grows. */
export function longConversationAccount(): Account {
  const { id, email, password } = LONG_CONVERSATION.account;
  return {
    id,
    type: 'customer',
    name: 'Huda Saleh',
    email,
    phone: '0795555005',
    password,
    status: 'active',
    image: null,
    chatStatus: 1,
    factoryId: null,
    otp: null,
    wrongCodes: 0,
  };
}

const LINES = [
  'Do you have the cotton towels in navy blue?',
  'Yes, in three sizes. The large one is 70 by 140.',
  'How many can you deliver by the end of the month?',
  'Up to 400 pieces, packed in tens.\nWe can print your shop name on the label too.',
  'Good. Please send the price list again.',
  'Sure, one moment.',
  'نعم، التوصيل إلى الزرقاء مجاني للطلبات الكبيرة.',
  'شكراً لكم، سأؤكد الطلب غداً صباحاً إن شاء الله.',
];

/** Its messages, one a minute, the newest a day before the seed is made; all read. */
export function longConversation(firstId: number, now: number): SeedMessage[] {
  const buyer: ChatParty = { type: 'customer', id: LONG_CONVERSATION.account.id };
  const mills: ChatParty = { type: 'factory', id: LONG_CONVERSATION.factoryId };
  const messages: SeedMessage[] = [];
  for (let index = 0; index < LONG_CONVERSATION.length; index++) {
    const fromBuyer = index % 3 !== 1;
    const sentAt = new Date(now - (24 * 60 + LONG_CONVERSATION.length - index) * 60_000);
    messages.push({
      id: firstId + index,
      sender: fromBuyer ? buyer : mills,
      receiver: fromBuyer ? mills : buyer,
      type: 'text',
      body: `${LINES[index % LINES.length]} (${index + 1})`,
      sent_at: sentAt.toISOString(),
      read_at: sentAt.toISOString(),
    });
  }
  return messages;
}
