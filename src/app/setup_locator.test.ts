import { locator, resetLocator, type ServiceType } from '@/app/locator';
import { NavigationService } from '@/app/navigation/navigation_service';
import { registrationOrder, setupLocator } from '@/app/setup_locator';
import { SheetService } from '@/core/services/sheet/sheet_service';
import { ThemeService } from '@/ui/theme_builder/theme_service';

describe('setupLocator', () => {
  beforeEach(() => resetLocator());

  it('registers in the order of the finished table', async () => {
    await setupLocator();
    const registered = new Set(locator.registrationOrder);
    expect(locator.registrationOrder).toEqual(registrationOrder.filter((name) => registered.has(name)));
    expect(registrationOrder).toHaveLength(36);
  });

  it('creates nothing until asked, then always hands out the same instance', async () => {
    await setupLocator();
    const types: ServiceType<unknown>[] = [NavigationService, SheetService, ThemeService];
    for (const type of types) expect(locator.isCreated(type)).toBe(false);
    for (const type of types) expect(locator.get(type)).toBe(locator.get(type));
  });
});
