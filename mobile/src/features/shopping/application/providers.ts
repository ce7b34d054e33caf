/*
 * Builds the repository that the shopping list notifier loads through, stacking it on the
 * datasource and the shared API client, so callers depend on the interface alone.
 */
import { apiClientProvider } from '../../../core/network/providers.ts';
import { provider } from '../../../core/state/index.ts';
import { ApiShoppingDatasource } from '../data/ApiShoppingDatasource.ts';
import { ShoppingRepositoryImpl } from '../data/ShoppingRepositoryImpl.ts';
import type { ShoppingRepository } from '../domain/ShoppingRepository.ts';

export const shoppingRepositoryProvider = provider<ShoppingRepository>(
  'shoppingRepository',
  (ref) => new ShoppingRepositoryImpl(new ApiShoppingDatasource(ref.read(apiClientProvider))),
);
