import { BaseViewModel } from '@/app/framework/base_view_model';

export type TabName = 'home' | 'cards' | 'flow' | 'exchange' | 'profile';

/** One page of the shell; a new key makes React build the page afresh. */
export interface TabPage {
  readonly tab: TabName;
  readonly key: string;
}

/** The tabs in bar order. */
export const bottomNavTabs: readonly { readonly tab: TabName; readonly label: string }[] = [
  { tab: 'home', label: 'Home' },
  { tab: 'cards', label: 'Cards' },
  { tab: 'flow', label: 'Flow' },
  { tab: 'exchange', label: 'Exchange' },
  { tab: 'profile', label: 'Profile' },
];

export const flowTabIndex = 2;
export const profileTabIndex = 4;

/**
 * The five-tab shell: which tab is showing, and the pages it holds. Every page is built with the shell
 * and kept while hidden; only the Profile page is built again, on every tap of its tab.
 */
export class BottomNavViewModel extends BaseViewModel {
  private index = 0;
  private profileBuilds = 0;
  private readonly pages: TabPage[];

  constructor() {
    super();
    this.pages = bottomNavTabs.map(({ tab }) => ({ tab, key: tab === 'profile' ? this.newProfileKey() : tab }));
  }

  get currentIndex(): number {
    return this.index;
  }

  /** The pages of the shell, in tab order. */
  get tabScreens(): readonly TabPage[] {
    return this.pages;
  }

  setIndex(index: number): void {
    this.index = index;
    this.notifyListeners();
  }

  /** A tap on a tab item: the Profile page is replaced by a new one before it is shown. */
  onTabTapped(index: number): void {
    if (index === profileTabIndex) {
      this.pages.splice(profileTabIndex, 1);
      this.pages.splice(profileTabIndex, 0, { tab: 'profile', key: this.newProfileKey() });
    }
    this.setIndex(index);
  }

  private newProfileKey(): string {
    this.profileBuilds += 1;
    return `profile-${this.profileBuilds}`;
  }
}
