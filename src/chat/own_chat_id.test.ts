import { describe, expect, it } from 'vitest';
import { CustomerModel, FactoryDetails, FactoryModel } from '../auth/model/user_model';
import { MessageModel } from './model/message_model';
import { isOwnMessage, ownChatId } from './own_chat_id';

const details = new FactoryDetails(7, 'Al-Nakheel', null, null, null, null, null);
const buyer = new CustomerModel(2, 'Lina', null, null, null, 1);
const factory = new FactoryModel(2, 'Omar', null, null, null, 1, details);
const bareFactory = new FactoryModel(2, 'Omar', null, null, null, 1, null);

const USER = 'App\\Models\\User';
const FACTORY = 'App\\Models\\Factory';

describe('ownChatId', () => {
  it.each([
    ['a customer speaks as the user', buyer, 2],
    ['a factory as its factory', factory, 7],
    ['a factory without details as the user', bareFactory, 2],
    ['a guest has none', null, null],
  ])('%s', (_, user, id) => {
    expect(ownChatId(user)).toBe(id);
  });
});

describe('isOwnMessage', () => {
  const from = (senderId: number, rawSenderType: string | null) =>
    new MessageModel({ message: 'Hi', senderId, rawSenderType });

  it.each([
    ['the buyer’s own message', buyer, from(2, USER), true],
    ['factory 2 writing to user 2', buyer, from(2, FACTORY), false],
    ['another user', buyer, from(3, USER), false],
    ['the factory’s message by its factory id', factory, from(7, FACTORY), true],
    ['a message of the factory user’s own user id', factory, from(2, USER), false],
    ['user 7 writing to factory 7', factory, from(7, USER), false],
    ['a factory without details, by its user id', bareFactory, from(2, USER), true],
    ['a message shown before the backend has it', factory, from(7, null), true],
    ['a guest', null, from(2, USER), false],
  ])('%s: %s', (_, user, message, own) => {
    expect(isOwnMessage(message, user)).toBe(own);
  });
});
