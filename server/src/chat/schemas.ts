/*
 * Describes, as TypeBox schemas, the bodies that chat requests may carry and the answers they get,
 * for the user's side and the admin's. One message shape serves both conversation answers, and one
 * length-limited text serves both sending and replying. The static types are derived from the same
 * schemas, and the tuple at the end holds the user's side against the shared contract.
 */
import { Type, type Static } from 'typebox';
import type { ChatAnswers, ChatBodies } from '../../../contract/chat.js';
import { Done, Ok, Refusal } from '../http/envelope.js';
import { PositiveDigits, Text, WholeNumber, type Assert, type Equal, type Takes } from '../http/schemas.js';

export const MAX_LENGTH = 2000;

const ChatMessage = Type.Object({
  id: Type.Integer(),
  letak: Type.Union([Type.Literal('kanan'), Type.Literal('kiri'), Type.Literal('tengah')]),
  idproduk: Type.Integer(),
  produk_foto: Type.String(),
  produk_nama: Type.String(),
  produk_harga: Type.String(),
  produk_stok: Type.Integer(),
  pesan: Type.String(),
  waktu: Type.String(),
  baca: Type.Integer(),
});

export const ConversationAnswer = Type.Union([Ok({ result: Type.Array(ChatMessage) }), Refusal]);
export const SendAnswer = Type.Union([Done, Refusal]);
export const WhatsappAnswer = Type.Union([Ok({ wasap: Type.String() }), Refusal]);

const Message = Text(MAX_LENGTH);

// A text message, or a product message (`produk` the product's id) whose text may be blank.
export const SendBody = Type.Object({ pesan: Type.Optional(Message), produk: Type.Optional(WholeNumber()) });

// The admin's side.
export const UserParams = Type.Object({ usrid: PositiveDigits });
export const ConversationsAnswer = Type.Union([
  Ok({ data: Type.Array(Type.Object({ usrid: Type.Integer(), nama: Type.String(), last: Type.String(), unread: Type.Integer() })) }),
  Refusal,
]);
export const AdminConversationAnswer = Type.Union([Ok({ data: Type.Array(ChatMessage) }), Refusal]);
/**
 * The text is required here, unlike in SendBody, because a reply has no product that could stand
 * in for it.
 */
export const ReplyBody = Type.Object({ pesan: Message });

/**
 * Has no run-time value: changing a schema without the contract, or the reverse, stops the type
 * check here.
 */
export type MatchesContract = [
  Assert<Equal<Static<typeof ConversationAnswer>, ChatAnswers['chat']>>,
  Assert<Equal<Static<typeof SendAnswer>, ChatAnswers['kirimpesan']>>,
  Assert<Equal<Static<typeof WhatsappAnswer>, ChatAnswers['getwhatsapp']>>,
  Assert<Takes<Static<typeof SendBody>, ChatBodies['kirimpesan']>>,
];
