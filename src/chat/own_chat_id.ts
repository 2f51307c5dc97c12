import { FactoryModel, type UserModel, UserType } from '../auth/model/user_model';
import type { MessageModel } from './model/message_model';

/** How chat messages name an account: an id, and whether it is a user's or a factory's id. */
export interface ChatIdentity {
  readonly id: number;
  readonly type: UserType;
}

/**
 * A factory speaks as its factory (as its own user while the factory's details are missing),
 * a customer as the user.
 */
export function ownChatIdentity(user: UserModel | null | undefined): ChatIdentity | null {
  if (!user) return null;
  if (user instanceof FactoryModel && user.factoryDetails) {
    return { id: user.factoryDetails.id, type: UserType.factory };
  }
  return { id: user.id, type: UserType.customer };
}

/** The id by which chat messages name this account; null for a guest. */
export function ownChatId(user: UserModel | null | undefined): number | null {
  return ownChatIdentity(user)?.id ?? null;
}

/**
 * Whether this account sent the message. Users and factories are numbered apart, so user 1 and
 * factory 1 both exist: the sender's kind must match too when the message names one (a message
 * shown before the backend has it names none).
 */
export function isOwnMessage(
  message: MessageModel | null | undefined,
  user: UserModel | null | undefined,
): boolean {
  const own = ownChatIdentity(user);
  if (!message || !own || message.senderId !== own.id) return false;
  return message.rawSenderType === null || message.senderType === own.type;
}
