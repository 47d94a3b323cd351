/** Pictures are addressed relative to the page, so the same build works from a server and from files. */
export const picture = (path: string) => `assets/imgs/${path}`;

export const pictureBackground = (path: string) => ({ backgroundImage: `url("${picture(path)}")` });
