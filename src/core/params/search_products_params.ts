/** A catalogue search. */
export class SearchProductsParams {
  constructor(
    readonly isDelivery: boolean,
    /** The shop. */
    readonly idCompany: number,
    readonly term: string,
  ) {}
}
