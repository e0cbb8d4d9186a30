import { useState, type FormEvent } from 'react';
import { NavigatorUtil } from '../../utils/router/NavigatorUtil';
import { SpUtils } from '../../utils/screen/SpUtils';
import { PageRegistry } from '../PageRegistry';
import styles from './LoginPage.module.css';

// Temporary login page: it stores a session token as it is and opens the shell, until the real
// login with account and password lands.
export function LoginPage() {
  const [token, setToken] = useState('');
  const enter = (event: FormEvent) => {
    event.preventDefault();
    if (token.trim() === '') return;
    SpUtils.setString(SpUtils.token, token.trim());
    NavigatorUtil.pushAndRemoveAll(PageRegistry.make('TabNavigator'));
  };
  return (
    <form className={styles.page} data-page="LoginPage" onSubmit={enter}>
      <h1 className={styles.title}>登录</h1>
      <input
        className={styles.input}
        name="token"
        placeholder="token"
        value={token}
        onChange={(event) => setToken(event.target.value)}
      />
      <button className={styles.button} type="submit">
        立即登录
      </button>
    </form>
  );
}
