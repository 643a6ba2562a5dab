// The shapes of the fake's answers that unit tests script too. The fake builds each answer with
// `satisfies` its type, and a test scripting that link does the same, so a changed shape stops
// compiling on both sides. Types only: nothing here runs, and the app's bundle never imports it.

/** A link an answer hands the app: the verb and the absolute address to follow. */
export interface Link {
  verb: string;
  url: string;
}

/** A successful answer: what the app reads under "content" and the links it may follow next. */
export interface Answer<Content, LinkName extends string = never> {
  content: Content;
  links?: { [K in LinkName]?: Link };
}

/** An error answer: the message the app may show, the exception it branches on, and its data. */
export interface FailureAnswer<Data> {
  message: string;
  exception: string;
  data: Data;
}

/** A node of a server layout ("column", "html", "button", ...); the app's renderer reads the rest. */
export interface LayoutNode {
  layout: string;
  [key: string]: unknown;
}
