import type { UserType } from '../../sdk';

export interface AccountType {
  /** Key of the type's name in the string table. */
  text: UserType;
  color: string;
}

/** The account types the service knows, each with its name and the colour it is written in. */
const accountTypes: Readonly<Record<UserType, AccountType>> = {
  golden: { text: 'golden', color: '#f7ab1b' },
  admin: { text: 'admin', color: '#68cce3' },
  blue: { text: 'blue', color: '#4a71b7' },
  free: { text: 'free', color: '#ffffff' },
  red: { text: 'red', color: '#d34040' },
  robot: { text: 'robot', color: '#6fc281' },
  staff: { text: 'staff', color: '#6dbe45' },
};

/** The type's entry; none for a type outside the table (or an inherited member's name). */
export function accountTypeOf(type: unknown): AccountType | undefined {
  return typeof type === 'string' && Object.hasOwn(accountTypes, type)
    ? accountTypes[type as UserType]
    : undefined;
}
