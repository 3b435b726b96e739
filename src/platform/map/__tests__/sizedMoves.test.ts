/*
 * Drives SizedMoves with a hand-made map that logs its calls as text, so that a test compares the
 * whole sequence at once. A test changes the frame by setting sized and then calling resized;
 * until that second call SizedMoves has not been told.
 */
import type { Region } from '../index';
import { SizedMoves, type SizedMap } from '../sizedMoves';

const region = (latitude: number): Region => ({
  latitude,
  longitude: 37,
  latitudeDelta: 0.01,
  longitudeDelta: 0.01,
});
const START = region(1);
const A = region(2);
const B = region(3);

function fakeMap(sized: boolean) {
  const calls: string[] = [];
  let shown = START;
  const map: SizedMap & { sized: boolean; calls: string[] } = {
    sized,
    calls,
    // Read through map at each call, so a later change of sized by the test is seen.
    hasSize: () => map.sized,
    shownRegion: () => shown,
    jump(target) {
      shown = target;
      calls.push(`jump ${target.latitude}`);
    },
    // shown stays as it was, as for a flight still under way.
    fly(target, ms) {
      calls.push(`fly ${target.latitude} ${ms}`);
    },
    stop: () => calls.push('stop'),
    remeasure: () => calls.push('remeasure'),
  };
  return map;
}

describe('SizedMoves', () => {
  it('animates while sized and reports where the map ended', () => {
    const map = fakeMap(true);
    const moves = new SizedMoves(map, START);
    moves.move(A, 500);
    moves.move(B, 0);
    // The first jump is the constructor placing the map at its start; a duration of 0 jumps
    // instead of flying.
    expect(map.calls).toEqual(['jump 1', 'fly 2 500', 'jump 3']);
    expect(moves.moveEnded()).toEqual(B);
  });

  it('never animates into a hidden frame: the last move waits and lands without animation', () => {
    const map = fakeMap(true);
    const moves = new SizedMoves(map, START);
    map.sized = false;
    moves.resized();
    moves.move(A, 500);
    moves.move(B, 500);
    expect(moves.moveEnded()).toBeNull();
    map.sized = true;
    moves.resized();
    // A is dropped for the later B. The remeasure comes before the jump because the zoom that fits
    // a region depends on the frame's size.
    expect(map.calls).toEqual(['jump 1', 'stop', 'remeasure', 'jump 3']);
  });

  it('keeps the target of a fly-to cut short by the frame losing its size', () => {
    const map = fakeMap(true);
    const moves = new SizedMoves(map, START);
    moves.move(A, 500);
    map.sized = false;
    moves.resized();
    map.sized = true;
    moves.resized();
    // The map itself still shows region 1 here, so the jump to 2 can only come from the remembered
    // target.
    expect(map.calls).toEqual(['jump 1', 'fly 2 500', 'stop', 'remeasure', 'jump 2']);
  });

  it('hidden with no move asked, comes back to the region it showed', () => {
    const map = fakeMap(true);
    const moves = new SizedMoves(map, START);
    map.sized = false;
    moves.resized();
    map.sized = true;
    moves.resized();
    moves.resized();
    // The second resize finds nothing left to restore, so it measures without jumping.
    expect(map.calls).toEqual(['jump 1', 'stop', 'remeasure', 'jump 1', 'remeasure']);
  });

  it('made without a size, primes the map and applies the asked region once sized', () => {
    const map = fakeMap(false);
    const moves = new SizedMoves(map, START);
    moves.move(A, 500);
    // A move reported while the frame still has no size is not a region.
    map.sized = true;
    // The frame has its size by now, but resized has not run, so A is still waiting and the map
    // shows START.
    expect(moves.moveEnded()).toBeNull();
    moves.resized();
    expect(map.calls).toEqual(['jump 1', 'remeasure', 'jump 2']);
    expect(moves.moveEnded()).toEqual(A);
  });
});
