import { asObject, readInteger, readText, type Fields, type JsonObject } from './json';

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
      firstName: readText(o, 'Person', 'firstName'),
      lastName: readText(o, 'Person', 'lastName'),
      age: readInteger(o, 'Person', 'age'),
      height: readInteger(o, 'Person', 'height'),
      weight: readInteger(o, 'Person', 'weight'),
      gender: readText(o, 'Person', 'gender'),
      eyeColor: readText(o, 'Person', 'eyeColor'),
      hairColor: readText(o, 'Person', 'hairColor'),
    });
  }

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
