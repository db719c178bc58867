import { LoginInfoData } from '../../models/login_info_data';
import { AppDatabase } from './app_database';

const store = 'profile';

/** The store "profile": the chat package's copy of the login data (only read and emptied). */
export class ProfileDao {
  private static current: ProfileDao | null = null;

  private constructor() {}

  static get instance(): ProfileDao {
    ProfileDao.current ??= new ProfileDao();
    return ProfileDao.current;
  }

  async getUserModelResponse(): Promise<LoginInfoData | null> {
    const [record] = await (await AppDatabase.instance.database).find(store, undefined, 1);
    return record ? LoginInfoData.fromJson(record.value) : null;
  }

  async deleteAllRecords(): Promise<void> {
    await (await AppDatabase.instance.database).clear(store);
  }
}
