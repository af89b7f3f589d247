/*
 * Checks the registry's handling of one type from registration to removal. Svc notes its onInit in
 * a log of its own, while onClose writes to the shared closed array, which can still be read after
 * the instance has left the registry. The reset after each test empties the registry for the next
 * one.
 */
import { Controller } from './controller.ts';
import { registry } from './registry.ts';

class Svc extends Controller {
  log: string[] = [];
  override onInit() {
    this.log.push('init');
  }
  override onClose() {
    closed.push('closed');
  }
}
const closed: string[] = [];

afterEach(() => registry.reset());

describe('registry', () => {
  it('put registers once, runs onInit once and hands back the registered instance', () => {
    let built = 0;
    const make = () => {
      built++;
      return new Svc();
    };
    const a = registry.put(Svc, make);
    const b = registry.put(Svc, make);
    expect(b).toBe(a);
    expect(built).toBe(1);
    expect(a.log).toEqual(['init']);
  });

  it('find throws when absent; lazyPut creates at the first find only', () => {
    expect(() => registry.find(Svc)).toThrow(/not registered/);
    let built = 0;
    registry.lazyPut(Svc, () => {
      built++;
      return new Svc();
    });
    expect(registry.isRegistered(Svc)).toBe(true);
    // A lazy entry counts as registered while its instance does not exist yet.
    expect(built).toBe(0);
    const a = registry.find(Svc);
    expect(registry.find(Svc)).toBe(a);
    expect(built).toBe(1);
    expect(a.log).toEqual(['init']);
  });

  it('delete calls onClose and forgets the type', () => {
    // The resets after earlier tests closed their Svc instances and pushed here too.
    closed.length = 0;
    registry.put(Svc, () => new Svc());
    expect(registry.delete(Svc)).toBe(true);
    expect(closed).toEqual(['closed']);
    expect(registry.isRegistered(Svc)).toBe(false);
    expect(registry.delete(Svc)).toBe(false);
  });
});
