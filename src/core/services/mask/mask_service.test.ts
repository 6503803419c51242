import { MaskService } from './mask_service';

describe('MaskService', () => {
  it('starts showing balances and tells its listeners of every change', () => {
    const service = new MaskService();
    const seen: boolean[] = [];
    service.subscribe(() => seen.push(service.enabled));
    expect(service.enabled).toBe(false);
    service.updateEnabled(true);
    service.updateEnabled(false);
    expect(seen).toEqual([true, false]);
  });
});
