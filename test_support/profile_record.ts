// A member's profile as the server answers it, for the profile editor's model tests and page tests.
export function profileRecord(overrides: Record<string, unknown> = {}) {
  return {
    memberId: 512,
    trueName: "张三",
    birthday: "1994-05-01",
    height: 175,
    marriage: 1,
    education: 5,
    normalEducation: 7,
    occupation: 101,
    income: 8000,
    incomeAmount: 12000,
    house: 2,
    car: 1,
    workCity: 10101204,
    hometownCode: 10101204,
    personality: "1,3",
    interest: "2",
    schoolInfo: { codeID: 9, codeName: "北京大学" },
    convenienceTime: "6,7",
    idCardNo: "110101199405010011",
    ...overrides,
  };
}
