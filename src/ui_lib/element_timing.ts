// Lets elements carry the browser's `elementtiming` mark: the paint that first shows a marked text is
// then recorded, which is how start-up and navigation are timed to the data a member sees.
import "react";

declare module "react" {
  interface HTMLAttributes<T> {
    elementtiming?: string;
  }
}
