// Text emptiness as the server writes it: missing, "" and the text "null" all count as empty.
export const VantelUtils = {
  isEmpty(text: string | null | undefined): boolean {
    return text === null || text === undefined || text.length === 0 || text === "null";
  },
  isNotEmpty(text: string | null | undefined): text is string {
    return !VantelUtils.isEmpty(text);
  },
};
