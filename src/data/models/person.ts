/*
 * Moves a person's description between parsed JSON and optional typed fields. Values pass through
 * without conversion of units, so a height of 510 is read and written as 510, and code that shows
 * it has to split feet from inches itself.
 */
import { asInteger, asObject, asText, type Fields, type JsonObject } from './json';

/** The description of the person of a record. */
export class Person {
  firstName?: string;
  lastName?: string;
  age?: number;
  /** Feet and inches as digits: one of feet, two of inches (510 is five feet ten). */
  height?: number;
  /** Pounds. */
  weight?: number;
  gender?: string;
  eyeColor?: string;
  hairColor?: string;

  constructor(init: Fields<Person> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): Person {
    const o = asObject(json, 'Person');
    return new Person({
      firstName: asText(o.firstName, 'Person', 'firstName'),
      lastName: asText(o.lastName, 'Person', 'lastName'),
      age: asInteger(o.age, 'Person', 'age'),
      height: asInteger(o.height, 'Person', 'height'),
      weight: asInteger(o.weight, 'Person', 'weight'),
      gender: asText(o.gender, 'Person', 'gender'),
      eyeColor: asText(o.eyeColor, 'Person', 'eyeColor'),
      hairColor: asText(o.hairColor, 'Person', 'hairColor'),
    });
  }

  /**
   * All eight keys are written, in this order, with null for an absent value. Because ?? replaces
   * only null and undefined, an age of 0 or an empty name is kept.
   */
  toJson(): JsonObject {
    return {
      firstName: this.firstName ?? null,
      lastName: this.lastName ?? null,
      age: this.age ?? null,
      height: this.height ?? null,
      weight: this.weight ?? null,
      gender: this.gender ?? null,
      eyeColor: this.eyeColor ?? null,
      hairColor: this.hairColor ?? null,
    };
  }
}
