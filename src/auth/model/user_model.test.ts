import { describe, expect, it } from 'vitest';
import { CustomerModel, FactoryDetails, FactoryModel, UserModel } from './user_model';

const buyer = {
  id: 1,
  name: 'Lina',
  email: 'l@example.com',
  phone: '0791234567',
  image: null,
  chat_status: 1,
};
const details = {
  id: 7,
  name: 'Nakheel',
  description_ar: 'أ',
  description_en: 'E',
  logo: 'l.png',
  factory_link: null,
  membership_number: 1001,
};

describe('UserModel.fromJson', () => {
  it.each([
    ['customer', CustomerModel],
    ['factory', FactoryModel],
    ['supervisor', FactoryModel],
  ])('the type %s builds a %s', (type, kind) => {
    expect(UserModel.fromJson({ ...buyer, factory_details: details }, type)).toBeInstanceOf(kind);
  });

  it('reads a factory user with its factory, whose id is the factory’s identity', () => {
    const user = UserModel.fromJson(
      { ...buyer, id: 2, factory_details: details },
      'factory',
    ) as FactoryModel;
    expect(user.factoryDetails).toEqual(
      new FactoryDetails(7, 'Nakheel', 'أ', 'E', 'l.png', null, 1001),
    );
    expect((UserModel.fromJson(buyer, 'factory') as FactoryModel).factoryDetails).toBeNull();
  });

  it.each([
    ['an id given as text', { ...buyer, id: '1' }, 'customer'],
    ['a whole number with a fraction', { ...buyer, id: 1.5 }, 'customer'],
    ['no name', { ...buyer, name: undefined }, 'customer'],
    ['a chat status given as text', { ...buyer, chat_status: '1' }, 'customer'],
    ['factory details that are not a map', { ...buyer, factory_details: 'x' }, 'factory'],
    ['factory details without an id', { ...buyer, factory_details: { name: 'x' } }, 'factory'],
    ['no user type at all', buyer, undefined],
    ['no record', null, 'customer'],
  ])('fails as a whole with %s', (_, json, type) => {
    expect(() => UserModel.fromJson(json, type)).toThrow(TypeError);
  });
});
