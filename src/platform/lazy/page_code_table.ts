// The files each page chunk imports (JSON: chunk name -> file names), written in by the build.
export const pageCodeTable: string = "__page_code_table__";
