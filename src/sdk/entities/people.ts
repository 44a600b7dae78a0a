/*
 * Describes the people in service answers and builds their records through pick, so each builder
 * only supplies a member list. That list must be kept in step with its interface by hand: pick
 * casts its result, so the compiler does not notice a forgotten member.
 */
import { pick } from './pick';

export type UserType = 'golden' | 'red' | 'free' | 'blue' | 'staff' | 'admin' | 'robot';

export interface User {
  user_session?: unknown;
  user_id?: number | string;
  user_name?: string;
  /**
   * The plain string admits types outside UserType, so code that switches on this value needs a
   * default branch.
   */
  user_type?: UserType | string;
  user_allowed_to_download?: boolean;
  user_allowed_to_stream?: boolean;
  user_email?: string;
  user_mobile?: string;
  user_expire?: { days?: number; [member: string]: unknown };
  user_avatar?: unknown;
  is_new_user?: boolean;
  is_abroad_user?: boolean;
  is_admin?: boolean;
}

export interface Person {
  name?: string;
  as?: string;
  id?: number;
  image?: unknown;
}

export interface Stranger {
  name?: string;
  imdb?: string;
}

export function User(source: unknown): User {
  return pick<User>(source, [
    'user_session',
    'user_id',
    'user_name',
    'user_type',
    'user_allowed_to_download',
    'user_allowed_to_stream',
    'user_email',
    'user_mobile',
    'user_expire',
    'user_avatar',
    'is_new_user',
    'is_abroad_user',
    'is_admin',
  ]);
}

export function Person(source: unknown): Person {
  return pick<Person>(source, ['name', 'as', 'id', 'image']);
}

export function Stranger(source: unknown): Stranger {
  return pick<Stranger>(source, ['name', 'imdb']);
}
