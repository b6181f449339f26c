// The registration answers as the server takes them: ten keys, each always written, null when unset.

export class RegisterBean {
  /** Local midnight of 1 January of the birth year, in milliseconds. */
  birthday?: number;
  code?: string = "";
  education?: number;
  /** 0 man, 1 woman. */
  gender?: number;
  height?: number;
  marriage?: number;
  phone?: string;
  salary?: number;
  token?: string;
  workCity?: number = 10101204;

  /** The body of the registration, "height" after "workCity" as the server reads it. */
  toJson(): Record<string, number | string | null> {
    return {
      birthday: this.birthday ?? null,
      code: this.code ?? null,
      education: this.education ?? null,
      gender: this.gender ?? null,
      marriage: this.marriage ?? null,
      phone: this.phone ?? null,
      salary: this.salary ?? null,
      token: this.token ?? null,
      workCity: this.workCity ?? null,
      height: this.height ?? null,
    };
  }
}

/** Milliseconds of 1 January of `year`, 00:00 on the device's clock. */
export function localNewYear(year: number): number {
  const date = new Date(2000, 0, 1, 0, 0, 0, 0);
  // setFullYear keeps years below 100 as they are, unlike the Date constructor.
  date.setFullYear(year, 0, 1);
  return date.getTime();
}
