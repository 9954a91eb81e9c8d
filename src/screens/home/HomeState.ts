import { AppRouter, type ScreenName } from '@/core/navigator';
import { openOutside } from '@/core/outside';
import { isJsonMap, type JsonMap } from '@/domain/records';
import { request } from '@/domain/reply';
import { registerRunCache } from '@/core/runCaches';
import { Session, type SessionRecord } from '@/core/session';
import { whenIdle } from '@/platform/idle';
import { ScreenState } from '@/ui/state/ScreenState';

/** The last valid banner of this run; once set, no home screen asks for one again. */
export const bannerCache: { banner: JsonMap | null; _reset(): void } = {
  banner: null,
  /** Test-only: a fresh run. */
  _reset() {
    bannerCache.banner = null;
  },
};
registerRunCache(() => bannerCache._reset());

export const DEFAULT_BANNER_HEIGHT = 220;

/** What the banner card draws, read from the back end's "banner" object. */
export interface HomeBanner {
  label: string;
  title: string;
  image: string;
  link: string;
  button: string;
  shadow: boolean;
  /** The card's least height. */
  height: number;
}

/** A value of any kind as text; absent or null is no text at all. */
function asText(v: unknown): string {
  if (v === undefined || v === null) return '';
  if (typeof v === 'string') return v;
  if (typeof v === 'object') return JSON.stringify(v);
  return String(v);
}

export function readBanner(banner: JsonMap): HomeBanner {
  const h = banner.height;
  return {
    label: asText(banner.label),
    title: asText(banner.title),
    image: asText(banner.image),
    link: asText(banner.link),
    button: asText(banner.button),
    shadow: banner.shadow === true,
    height: typeof h === 'number' && Number.isFinite(h) ? Math.trunc(h) : DEFAULT_BANNER_HEIGHT,
  };
}

function sessionText(v: unknown): string {
  return v === undefined || v === null ? '' : typeof v === 'string' ? v : String(v);
}

/** Where a tap on home leads: their code is fetched once home is up, so none of those taps waits on it. */
export const HOME_LEADS_TO: readonly ScreenName[] = [
  'MatchesScreen',
  'CourtsScreen',
  'TournamentsScreen',
  'LessonsScreen',
  'ProfileScreen',
  'FavouritesScreen',
  'NotificationsScreen',
];

export class _HomeScreenState extends ScreenState<{ routeKey: string }> {
  private cancelPrefetch: (() => void) | null = null;

  isHeaderSolid = false;
  isBannerLoading = false;
  unreadNotificationsCount = 0;

  /** From the stored session; empty until its first read completes. */
  userName = '';
  /** The photo address, when the session holds a non-empty one. */
  userAva: string | null = null;

  override initState(): void {
    // The header follows the session: its first read, then every change the client makes to it.
    this.own(Session.follow((session) => this._showSession(session)));
    void this._loadNotificationsCount();
    void this._loadBannerData();
    this.cancelPrefetch = whenIdle(() => void AppRouter.prefetch(HOME_LEADS_TO));
  }

  override dispose(): void {
    this.cancelPrefetch?.();
  }

  private _showSession(session: SessionRecord | null): void {
    if (!this.mounted) return;
    const name = sessionText(session?.name);
    const ava = typeof session?.ava === 'string' && session.ava !== '' ? session.ava : null;
    if (name === this.userName && ava === this.userAva) return;
    this.setState(() => {
      this.userName = name;
      this.userAva = ava;
    });
  }

  /** The initial of the avatar: the name's first character upper-cased. */
  get initial(): string {
    const first = [...this.userName][0];
    return first ? first.toUpperCase() : '';
  }

  // Bound: the notification list calls it back on its own.
  readonly _loadNotificationsCount = async (): Promise<void> => {
    const reply = await request('profile/notifications');
    // Any failure is silent: the bell keeps its last dot.
    if (reply.kind !== 'ok') return;
    const unread = reply.data.unread;
    const count = typeof unread === 'number' && Number.isInteger(unread) ? unread : 0;
    this.setState(() => (this.unreadNotificationsCount = count));
  };

  async _loadBannerData(): Promise<void> {
    if (bannerCache.banner !== null || this.isBannerLoading) return;
    this.setState(() => (this.isBannerLoading = true));
    const reply = await request('home/banner');
    // Any failure is silent: no banner this time, and the next home screen asks again.
    if (reply.kind === 'ok' && this._isValidBannerData(reply.data.banner))
      bannerCache.banner = { ...reply.data.banner };
    this.setState(() => (this.isBannerLoading = false));
  }

  _isValidBannerData(value: unknown): value is JsonMap {
    return isJsonMap(value) && Object.keys(value).length > 0;
  }

  _hasValidBanner(): boolean {
    return this._isValidBannerData(bannerCache.banner);
  }

  /** The banner to draw, or null when there is none. */
  get banner(): HomeBanner | null {
    const cached = bannerCache.banner;
    return this._isValidBannerData(cached) ? readBanner(cached) : null;
  }

  async _openLink(address: string): Promise<void> {
    // Only web addresses leave the app; other schemes are dropped like any other failure.
    await openOutside(address);
  }

  /** A tap on the banner card or its button. */
  _onBannerTap(): void {
    const link = this.banner?.link ?? '';
    if (link !== '') void this._openLink(link);
  }

  _onScroll(offset: number): void {
    const solid = offset > 0;
    if (solid !== this.isHeaderSolid) this.setState(() => (this.isHeaderSolid = solid));
  }
}
