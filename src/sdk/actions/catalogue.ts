/*
 * Maps each operation of the service to a typed function on one client. An operation names its
 * action, gathers its arguments into parameters and passes both to `run`, which logs the call,
 * sends an `ActionRequest` and lets an optional converter rework the answer before the caller sees
 * it. The functions hold no state of their own; configuration, token and log come from the
 * `RequestContext` passed to `createActions`.
 */
import { ActionRequest } from '../actionRequest';
import type { Single, Title } from '../entities/title';
import type { Envelope, Params, RequestContext } from '../types';
import { convertPosts, convertSearchParameters, convertSections, convertSingle } from './postProcess';
import type {
  ContinueWatchingResult,
  HomeResult,
  HomeStreamResult,
  MenuResult,
  PagedResult,
  QrLoginCodeResult,
  QrLoginResult,
  SearchParameters,
  StreamResult,
  UserGroup,
  UserMyListResult,
} from './results';

/**
 * Callers must allow for `undefined`, which is what a failed request yields. `T` is a promise to
 * the compiler about the payload and isn't checked here at run time.
 */
type Answer<T> = Promise<Envelope<T> | undefined>;
type Id = number | string;

/**
 * The members of a `home` answer whose posts become `Title` records. A section that is missing
 * from this list still reaches the caller, but with raw posts.
 */
const HOME_SECTIONS = ['hero_header', 'new_releases', 'suggested', 'top_10', 'movies', 'series', 'anime'];
/**
 * Lacks `new_releases` and `top_10`, in line with `HomeStreamResult`; should such a member turn up
 * in the answer, it stays raw.
 */
const HOME_STREAM_SECTIONS = ['hero_header', 'suggested', 'movies', 'series', 'anime'];

/** The service's operations, one per action, bound to one client. */
export function createActions(api: RequestContext) {
  // The common path of the operations. `label` changes only the log line, `token` replaces the
  // stored token for this one request, and `convert` changes the answer in place, so its return
  // value isn't used.
  function run<T>(
    name: string,
    params?: Params,
    options: { label?: string; token?: string; convert?: (answer: Envelope | undefined) => void } = {},
  ): Answer<T> {
    api.log('info', `Running action: ${options.label ?? name}`);
    // The converter runs inside the promise chain, before the caller's own `then` or `await`. It
    // is also called when the answer is `undefined` and must not throw, since that would turn a
    // usable answer into a rejection.
    return new ActionRequest<T>(name, api, options.token).execute(params).then((answer) => {
      options.convert?.(answer);
      return answer;
    });
  }

  return {
    test: () => run<unknown>('test'),
    // An empty token counts as none, so the request falls back to the stored one.
    user: (token?: string) => run<unknown>('user', undefined, token ? { token } : {}),
    logout: () => run<unknown>('logout'),
    login: (user_login: string, user_password: string, recaptcha_response: string) =>
      run<unknown>('login', { user_login, user_password, recaptcha_response }),
    otp: (user_login: string, recaptcha_response: string) =>
      run<unknown>('otp', { user_login, recaptcha_response }),
    otp_verify: (user_login: string, user_code: string) =>
      run<unknown>('otp_verify', { user_login, user_code }),
    qrlogin_code: () => run<QrLoginCodeResult>('qrlogin_code'),
    qrlogin_login: (auth_code: string) => run<QrLoginResult>('qrlogin_login', { auth_code }),
    qrlogin_auth: (auth_code: string) => run<unknown>('qrlogin_auth', { auth_code }),
    home: () =>
      run<HomeResult>('home', undefined, { convert: (answer) => convertSections(answer, HOME_SECTIONS) }),
    home_stream: () =>
      run<HomeStreamResult>('home_stream', undefined, {
        convert: (answer) => convertSections(answer, HOME_STREAM_SECTIONS),
      }),
    // `post_id` may be a number or text; both look the same in the body, as 42 becomes
    // `post_id=42`.
    single: (post_id: Id) => run<Single>('single', { post_id }, { convert: convertSingle }),
    menu: () => run<MenuResult>('menu'),
    // The optional arguments are passed on as `undefined` and then left out of the body, so
    // `search('x')` sends just `query=x`.
    search: (query: string, streamonly?: boolean, page?: number) =>
      run<PagedResult<Title>>('search', { query, streamonly, page }, { convert: convertPosts }),
    continue_watching: () => run<ContinueWatchingResult>('continue_watching'),
    continue_watching_dismiss: (id: Id) => run<unknown>('continue_watching_dismiss', { id }),
    stream: (post_id: Id, free_stream?: boolean) => run<StreamResult>('stream', { post_id, free_stream }),
    // The sort defaults are filled in here and are sent each time: `archive(['movies'], true, 1)`
    // also sends `orderby=relevant&order=DESC`.
    archive: (
      slugs: readonly string[],
      streamonly?: boolean,
      page?: number,
      orderby: string = 'relevant',
      order: string = 'DESC',
    ) =>
      run<PagedResult<Title>>(
        'archive',
        { slugs, streamonly, page, orderby, order },
        { convert: convertPosts },
      ),
    // The three ids share a type, so the compiler won't notice if two of them are swapped.
    observer: (post_id: Id, file_id: Id, user_id: Id, time: number, duration: number, token: string) =>
      run<unknown>('observer', { post_id, file_id, user_id, time, duration, token }),
    notification: (page: number = 1) => run<unknown>('notification', { page }),
    notification_read: (notification_id: Id) => run<unknown>('notification_read', { notification_id }),
    download: (post_id: Id, free_download?: boolean) => run<unknown>('download', { post_id, free_download }),
    advanced_search_parameters: () =>
      run<SearchParameters>('advanced_search_parameters', undefined, { convert: convertSearchParameters }),
    // The filters travel as a single field of JSON text, not as separate parameters. Unlike in
    // `archive`, `page` comes last in the argument list.
    advanced_search: (
      parameters: Record<string, unknown>,
      orderby: string = 'relevant',
      order: string = 'DESC',
      page: number = 1,
    ) =>
      run<PagedResult<Title>>('advanced_search', {
        parameters: parameters === undefined ? undefined : JSON.stringify(parameters),
        orderby,
        order,
        page,
      }),
    stream_servers: () => run<unknown>('stream_servers'),
    user_mylist: () => run<UserMyListResult>('user_mylist'),
    // Runs without a converter, so the posts come back as the service sent them.
    user_list: (group: UserGroup, page: number = 1, orderby: string = 'add_list', order: string = 'DESC') =>
      run<PagedResult<Title>>('user_list', { action: 'list', group, page, orderby, order }),
    // Uses the same service action as `user_list`, with `add` in place of `list`. Sending it again
    // for a title already in the group takes the title out. The label keeps the two operations
    // apart in the log.
    user_list_toggle: (group: UserGroup, post_id: Id) =>
      run<unknown>('user_list', { action: 'add', group, post_id }, { label: 'user_list (toggle)' }),
  };
}

/**
 * Derived from the returned object, so a new operation shows up in the client's type without a
 * second declaration.
 */
export type Actions = ReturnType<typeof createActions>;
