/** The order kinds of the order list and of shipping ("F2F" a sales order, "FF2F" a quick sale, "OC" store cash). */
export const ORDER_KINDS = ['OL', 'F2F', 'OC', 'FF2F', 'FOC'] as const
export type OrderKind = (typeof ORDER_KINDS)[number]

/** The recognition editions, kept under localStorage "modelId" and used as a request path segment. */
export const MODEL_IDS = ['1', '2', '3'] as const
export type ModelId = (typeof MODEL_IDS)[number]
