import { asMap, type JsonMap, optInt, optString, reqInt, reqString } from '../../utils/json';

/** The account kind that types the sender and receiver of chat messages. */
export const UserType = { customer: 'customer', factory: 'factory' } as const;
export type UserType = (typeof UserType)[keyof typeof UserType];

/** @public The member's text form, "UserType." and its name. */
export function userTypeText(type: UserType): string {
  return `UserType.${type}`;
}

/** An account as the backend sends it; built as a buyer or a factory user. */
export abstract class UserModel {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly email: string | null,
    readonly phone: string | null,
    readonly image: string | null,
    readonly chatStatus: number | null,
  ) {}

  /** A buyer record when the type is exactly "customer"; a factory user for any other text. */
  static fromJson(json: unknown, userType: unknown): UserModel {
    if (typeof userType !== 'string') throw new TypeError('the user type must be a text');
    return userType === 'customer' ? CustomerModel.fromJson(json) : FactoryModel.fromJson(json);
  }

  protected static fields(json: JsonMap) {
    return [
      reqInt(json, 'id'),
      reqString(json, 'name'),
      optString(json, 'email'),
      optString(json, 'phone'),
      optString(json, 'image'),
      optInt(json, 'chat_status'),
    ] as const;
  }

  /** The account's identity on this device: its kind and id (buyers and factory users are numbered apart). */
  get accountKey(): string {
    return `${this instanceof FactoryModel ? UserType.factory : UserType.customer}:${this.id}`;
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      email: this.email,
      phone: this.phone,
      image: this.image,
      chat_status: this.chatStatus,
    };
  }
}

export class CustomerModel extends UserModel {
  static override fromJson(json: unknown): CustomerModel {
    return new CustomerModel(...UserModel.fields(asMap(json, 'user')));
  }
}

/** The factory behind a factory user; its id is the factory's identity in chat and offers. */
export class FactoryDetails {
  constructor(
    readonly id: number,
    readonly name: string | null,
    readonly descriptionAr: string | null,
    readonly descriptionEn: string | null,
    readonly logo: string | null,
    readonly factoryLink: string | null,
    readonly membershipNumber: number | null,
  ) {}

  static fromJson(value: unknown): FactoryDetails {
    const json = asMap(value, 'factory_details');
    return new FactoryDetails(
      reqInt(json, 'id'),
      optString(json, 'name'),
      optString(json, 'description_ar'),
      optString(json, 'description_en'),
      optString(json, 'logo'),
      optString(json, 'factory_link'),
      optInt(json, 'membership_number'),
    );
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      description_ar: this.descriptionAr,
      description_en: this.descriptionEn,
      logo: this.logo,
      factory_link: this.factoryLink,
      membership_number: this.membershipNumber,
    };
  }
}

export class FactoryModel extends UserModel {
  constructor(
    id: number,
    name: string,
    email: string | null,
    phone: string | null,
    image: string | null,
    chatStatus: number | null,
    readonly factoryDetails: FactoryDetails | null,
  ) {
    super(id, name, email, phone, image, chatStatus);
  }

  static override fromJson(value: unknown): FactoryModel {
    const json = asMap(value, 'user');
    const details = json.factory_details;
    return new FactoryModel(
      ...UserModel.fields(json),
      details === undefined || details === null ? null : FactoryDetails.fromJson(details),
    );
  }

  override toJson(): JsonMap {
    return { ...super.toJson(), factory_details: this.factoryDetails?.toJson() ?? null };
  }
}
