/** Lead status: two-way, name to code and code to name. */
export enum PosterStatusEnum {
  posterLeads = 1,
  posterBasic = 2,
  poster = 3,
}

/** The status text shown on a lead's chip. */
export const PosterStatus: Readonly<Record<number, string>> = Object.freeze({
  [PosterStatusEnum.posterLeads]: 'No Interest',
  [PosterStatusEnum.posterBasic]: 'Effective',
  [PosterStatusEnum.poster]: 'Poster',
});
