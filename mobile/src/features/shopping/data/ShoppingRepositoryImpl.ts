/*
 * Puts the API datasource behind the domain's repository interface; results and errors pass
 * through as they come.
 */
import type { ShoppingLists, ShoppingRepository } from '../domain/ShoppingRepository.ts';
import type { ApiShoppingDatasource } from './ApiShoppingDatasource.ts';

/** Forwards to the shopping-list service unchanged. */
export class ShoppingRepositoryImpl implements ShoppingRepository {
  private readonly datasource: ApiShoppingDatasource;

  constructor(datasource: ApiShoppingDatasource) {
    this.datasource = datasource;
  }

  listForPlan(planId: string): Promise<ShoppingLists> {
    return this.datasource.forPlan(planId);
  }
}
