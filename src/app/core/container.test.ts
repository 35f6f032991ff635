/*
 * Covers how the container keeps, replaces and separates instances: the first registration wins
 * until it is deleted, and a tag gives the same class a separate slot.
 */
import { describe, expect, it } from 'vitest';
import { Container } from './container';

class Service {
  constructor(readonly label: string) {}
}

describe('Container', () => {
  it('keeps the first instance when a registered type is put again', () => {
    const c = new Container();
    const first = c.put(Service, new Service('first'));
    const second = c.put(Service, new Service('second'));
    expect(second).toBe(first);
    expect(c.find(Service).label).toBe('first');
  });

  it('replaces an instance only after it was deleted, running its close step once', () => {
    const c = new Container();
    const closed: string[] = [];
    class Closing extends Service {
      onClose(): void {
        closed.push(this.label);
      }
    }
    c.put(Closing, new Closing('a'));
    expect(c.delete(Closing)).toBe(true);
    // With the instance gone and no factory declared, a second delete finds nothing, so the close
    // step isn't run again and `closed` stays at one entry.
    expect(c.delete(Closing)).toBe(false);
    expect(c.isRegistered(Closing)).toBe(false);
    expect(c.put(Closing, new Closing('b')).label).toBe('b');
    expect(closed).toEqual(['a']);
  });

  it('keeps tagged instances apart and creates on first use only', () => {
    const c = new Container();
    let created = 0;
    // The counter shows in the label whether the factory ran: the repeated untagged call still
    // reads "made 1", and the tagged one moves it to 2.
    const make = () => new Service(`made ${++created}`);
    expect(c.findOrPut(Service, make).label).toBe('made 1');
    expect(c.findOrPut(Service, make).label).toBe('made 1');
    expect(c.findOrPut(Service, make, 'other').label).toBe('made 2');
    expect(() => c.find(Service, 'missing')).toThrow(/Service\(missing\) is not registered/);
  });
});
