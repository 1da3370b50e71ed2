import { type Fields, JsonReader, type JsonObject } from './json';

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
    const r = JsonReader.of(json, 'Person');
    return new Person({
      firstName: r.text('firstName'),
      lastName: r.text('lastName'),
      age: r.integer('age'),
      height: r.integer('height'),
      weight: r.integer('weight'),
      gender: r.text('gender'),
      eyeColor: r.text('eyeColor'),
      hairColor: r.text('hairColor'),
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
