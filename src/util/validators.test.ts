/*
 * Pins what the two validators accept today, including loose results that a stricter pattern would
 * change.
 */
import { isValidEmail, isValidPhoneNumber } from './validators';

describe('isValidEmail', () => {
  test.each([
    ['ab@c.de', true],
    ['a@c.de', false],
    ['1b@c.de', false],
    ['ab@c.DE', false],
    ['ab@c.de and more text', true],
    ['ab@c.De', false],
    ['ab@c.dE', true],
    ['ab@c', false],
    ['ab@.de', false],
    [' ab@c.de', true],
    ['ab\n@c.de', false],
    ['x\nab@c.de', false],
    ['', false],
  ])('%j → %s', (text, valid) => {
    expect(isValidEmail(text)).toBe(valid);
  });
});

describe('isValidPhoneNumber', () => {
  test.each([
    ['5551234567', true],
    ['555-123-45', true],
    ['555123456', false],
    ['55512345678', false],
    [null, false],
    [undefined, false],
  ])('%j → %s', (text, valid) => {
    expect(isValidPhoneNumber(text)).toBe(valid);
  });
});
