// What both profile tabs say when the server has taken a save.
export const SAVED_TEXT = "提交成功";
