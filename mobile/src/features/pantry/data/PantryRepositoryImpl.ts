/*
 * Puts the REST datasource behind the domain's PantryRepository interface. It adds no caching,
 * retrying or error handling, so a rejection reaches the caller just as the datasource raised it,
 * and each loadItems call starts a new load.
 */
import type { PantryItem } from '../domain/PantryItem.ts';
import type { PantryRepository } from '../domain/PantryRepository.ts';
import type { ApiPantryDatasource } from './ApiPantryDatasource.ts';

/** Forwards every call unchanged to the pantry service. */
export class PantryRepositoryImpl implements PantryRepository {
  private readonly datasource: ApiPantryDatasource;

  constructor(datasource: ApiPantryDatasource) {
    this.datasource = datasource;
  }

  loadItems(): Promise<PantryItem[]> {
    return this.datasource.load();
  }

  addItem(item: PantryItem): Promise<PantryItem> {
    return this.datasource.add(item);
  }

  updateItem(item: PantryItem): Promise<PantryItem> {
    return this.datasource.update(item);
  }

  removeItem(id: string): Promise<void> {
    return this.datasource.remove(id);
  }
}
