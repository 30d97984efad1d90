import { TestBed } from '@angular/core/testing';
import { DbContextService } from '../../../services/dbContext-service';
import { MainMenuService } from '../../../services/main-menu-service';
import { NavigationService } from '../../../services/navigation-service';
import { FakeDbContextService } from '../../../testing/fake-db-context-service';
import { FakeNavigationService } from '../../../testing/fake-navigation-service';
import { aProfile } from '../../../testing/session-builders';
import { ROLE_FIRST_SCREENS } from './role-first-screens.testing';
import { firstScreenOf } from './role-first-screen';

describe('firstScreenOf', () => {
  it.each(ROLE_FIRST_SCREENS)(
    'firstScreenOf names the screen the menu builder names when given %s',
    (_case, profile, screen) => {
      TestBed.configureTestingModule({
        providers: [
          { provide: DbContextService, useValue: new FakeDbContextService() },
          { provide: NavigationService, useValue: new FakeNavigationService() },
        ],
      });
      const menuFirstRoute = TestBed.inject(MainMenuService).initializeOrvaneMenu(profile);

      expect(firstScreenOf(profile)).toBe(screen);
      expect(firstScreenOf(profile)).toBe(menuFirstRoute);
    },
  );

  it.each([
    ['no profile', null],
    ['an unknown member type', aProfile('School', { MemberType: 'Guest' })],
  ])('firstScreenOf falls back to the school dashboard when given %s', (_case, profile) => {
    expect(firstScreenOf(profile)).toBe('schoolDashboard');
  });
});
