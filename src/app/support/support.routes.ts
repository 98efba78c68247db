/*
 * Lazy-loads two support screens by path; `chat` has to pass `loginGuard` first, while `modalchat`
 * opens without a guard.
 */
import type { Routes } from '@angular/router';
import { loginGuard } from '../core/guards/login.guard';

export const supportRoutes: Routes = [
  { path: 'chat', canActivate: [loginGuard], loadComponent: () => import('./chat/chat.page').then((m) => m.ChatPage) },
  { path: 'modalchat', loadComponent: () => import('./modalchat/modalchat.page').then((m) => m.ModalchatPage) },
];
