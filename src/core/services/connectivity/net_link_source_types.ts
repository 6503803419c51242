import type { LinkType } from './link_type';

/** The platform's view of the network link. */
export interface NetLinkSource {
  /** The current link type; platform errors reach the caller. */
  current(): Promise<LinkType>;
  /** Calls `listener` with each reported link type; returns the function that stops it. */
  subscribe(listener: (type: LinkType) => void): () => void;
}
