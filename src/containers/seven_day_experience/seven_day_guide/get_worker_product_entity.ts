// The gift request's answer: the matchmaker and the product (gift package) the server gave the member.
import { jsonRecord, type RecordCodec, type RecordOf } from "@/platform/json/record";

const productData = jsonRecord({
  productCode: "int",
  workerName: "string",
  workerPic: "string",
  qrCode: "string",
  wxId: "string",
});
export type GetWorkerProductData = RecordOf<typeof productData>;

const productEntity = jsonRecord({
  timestamp: "string",
  code: "int",
  msg: "string",
  taskName: "any",
  credit: "any",
  data: { object: productData },
});
export type GetWorkerProductEntity = RecordOf<typeof productEntity>;

interface MapCodec<T> {
  /** Reads a decoded JSON object strictly; a missing map (undefined or null) gives no object. */
  fromMap(map: unknown): T | undefined;
  /** Every key in reading order, empty fields as null. */
  toJson(value: T): Record<string, unknown>;
}

function mapCodec<T>(codec: RecordCodec<T>): MapCodec<T> {
  return {
    fromMap: (map) => (map === undefined || map === null ? undefined : codec.fromJson(map)),
    toJson: (value) => codec.toJson(value),
  };
}

export const GetWorkerProductData = mapCodec(productData);
export const GetWorkerProductEntity: MapCodec<GetWorkerProductEntity> = {
  fromMap: mapCodec(productEntity).fromMap,
  // An answer without a record still writes its "data" key, as null.
  toJson: (value) => ({
    ...productEntity.toJson(value),
    data: value.data ? productData.toJson(value.data) : null,
  }),
};
